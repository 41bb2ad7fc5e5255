/** The platform's own feedback sounds for taps on controls. */
export interface SystemSounds {
  /** The short click a button makes where the platform has one; silent elsewhere. */
  click(): void;
}
