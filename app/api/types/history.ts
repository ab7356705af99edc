// The browse history of a channel family ("/common/history.aspx" `getbrowselist`).

/** One row of the browse history. */
export interface HistoryItem {
  hid: string;
  infoid: string;
  infoname: string;
  avatar: string;
  time: string;
}
