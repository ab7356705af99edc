import { pagedCall, statusCall } from './paged';
import { readSeekerRecordRow } from './types/seekerrecords';

// "/person/getapply.aspx" lists the seeker's relations with jobs and companies;
// "/person/setapply.aspx" deletes them and answers invitations (ticked ids joined in `id`).

const LIST = '/person/getapply.aspx';
const SET = '/person/setapply.aspx';

export const getAppList = pagedCall(LIST, 'getapplist', readSeekerRecordRow);
export const getViewList = pagedCall(LIST, 'getviewlist', readSeekerRecordRow);
export const getFavorite = pagedCall(LIST, 'getfavorite', readSeekerRecordRow);
export const getFavoriteMe = pagedCall(LIST, 'getfavoriteme', readSeekerRecordRow);
export const getRecommend = pagedCall(LIST, 'getrecommend', readSeekerRecordRow);
export const getInvite = pagedCall(LIST, 'getinvite', readSeekerRecordRow);

export const delAppList = statusCall(SET, 'delapplist');
export const delViewList = statusCall(SET, 'delviewlist');
export const delFavorite = statusCall(SET, 'delfavorite');
export const setInvite = statusCall(SET, 'setinvite');
