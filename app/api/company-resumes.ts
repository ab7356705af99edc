/*
 * Defines the calls for the employer's candidate lists and the writes on them. The six lists share
 * one row reader, so a screen can treat their rows alike; they differ only in the action sent.
 */
import { pagedCall, statusCall } from './paged';
import { readCandidateRow } from './types/candidates';

// "/company/getresume.aspx" lists the employer's candidates; "/company/setresume.aspx" marks and
// deletes them (the ticked relation ids joined in `id`).

const LIST = '/company/getresume.aspx';
const SET = '/company/setresume.aspx';

export const getAccept = pagedCall(LIST, 'getaccept', readCandidateRow);
export const getDownload = pagedCall(LIST, 'getdownload', readCandidateRow);
export const getInterview = pagedCall(LIST, 'getinterview', readCandidateRow);
export const getDatabase = pagedCall(LIST, 'getdatabase', readCandidateRow);
export const getViewList = pagedCall(LIST, 'getviewlist', readCandidateRow);
/**
 * This list has no matching write among the calls below, unlike the five before it.
 */
export const getFavoriteMe = pagedCall(LIST, 'getfavoriteme', readCandidateRow);

export const setAccept = statusCall(SET, 'setaccept');
export const setDownload = statusCall(SET, 'setdownload');
export const setInterview = statusCall(SET, 'setinterview');
export const setDatabase = statusCall(SET, 'setdatabase');
export const setViewList = statusCall(SET, 'setviewlist');
