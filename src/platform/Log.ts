/** The console log: always written; services mark their lines ("Ping url -> ", ...). */
export interface ConsoleLog {
  print(line: string): void;
}

export type DebugLogSink = (message: string) => void;

/** The debug log, whose sink the entry point replaces. */
export class DebugLog {
  private sink: DebugLogSink;

  constructor(sink: DebugLogSink) {
    this.sink = sink;
  }

  setSink(sink: DebugLogSink): void {
    this.sink = sink;
  }

  write(message: string): void {
    this.sink(message);
  }
}
