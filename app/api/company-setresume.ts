import { endpoint } from './call';
import { readWrite, type WriteReply } from './types/write';

// "/company/setresume.aspx": an employer buys a resume's contact or keeps the resume.

const PATH = '/company/setresume.aspx';

type ResumeWrite = { comid: string; comticket: string; perid: string; resid: string };

export const addDownload = endpoint<ResumeWrite, WriteReply>(PATH, 'adddownload', readWrite);
export const addResumeFavorite = endpoint<ResumeWrite, WriteReply>(PATH, 'addfavorite', readWrite);
