// The playback engine and background audio service seam; the audio feature fills it in.
export interface AudioPlatform {
  readonly kind: 'audio';
}
