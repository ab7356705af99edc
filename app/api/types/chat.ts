/** The chat partner of the room about to open, as the look-up gives it. */
export interface ChatPeer {
  uuid: string;
  name: string;
  avatar: string;
  infoid?: string;
}
