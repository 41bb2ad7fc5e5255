import type { Random } from '../Clock';

/** Plays back scripted draws in a loop; 0 when nothing is scripted. */
export class FakeRandom implements Random {
  private index = 0;

  constructor(private draws: number[] = []) {}

  script(draws: number[]): void {
    this.draws = draws;
    this.index = 0;
  }

  nextDouble(): number {
    if (this.draws.length === 0) return 0;
    const value = this.draws[this.index % this.draws.length];
    this.index++;
    return value;
  }

  nextInt(max: number): number {
    return Math.min(max - 1, Math.floor(this.nextDouble() * max));
  }
}
