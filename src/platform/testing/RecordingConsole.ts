/*
 * Collects printed lines in order for a test to read.
 */
import type { ConsoleLog } from '../Log';

export class RecordingConsole implements ConsoleLog {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }
}
