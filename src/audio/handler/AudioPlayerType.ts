/** Which handler variant a player starts the background service with. */
export enum AudioPlayerType {
  podcast = 0,
  radio = 1,
  regular = 2,
}
