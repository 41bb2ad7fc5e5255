/**
 * What the live region says next. A new screen's name comes first: what the screen says
 * before its title is there (a fast failure, say) waits for the title and is said after
 * it, in the same breath, rather than cut off by it. Messages said close together are read
 * together, in order; the same words twice in a row are read once.
 */
interface Message {
  readonly text: string;
  /** Says that something is under way ("Loading tracks"): news only until the screen is named. */
  readonly progress: boolean;
}

export class AnnouncementQueue {
  private pending: Message[] = [];
  private waitingForTitle = false;
  private screensOpened = 0;

  /** @param show puts the text in the live region; called after the region was emptied. */
  constructor(private readonly show: (text: string) => void) {}

  announce(message: string, progress = false): void {
    if (!message || this.pending.at(-1)?.text === message) return;
    this.pending.push({ text: message, progress });
  }

  /** A message whose subject has gone (loading that ended) is not said, if not said yet. */
  withdraw(message: string): void {
    this.pending = this.pending.filter((pending) => pending.text !== message);
  }

  /** A screen is opening: hold its messages until its title is said (or `release`). */
  expectTitle(): () => void {
    const screen = ++this.screensOpened;
    this.waitingForTitle = true;
    return () => {
      // A screen opened since holds its own wait.
      if (screen === this.screensOpened) this.waitingForTitle = false;
    };
  }

  /**
   * What a screen said before its name follows the name, except word of progress, which the
   * screen shows anyway and which the name replaces.
   */
  announceTitle(title: string): void {
    const kept = this.pending.filter((message) => !message.progress && message.text !== title);
    this.waitingForTitle = false;
    this.pending = title ? [{ text: title, progress: false }, ...kept] : kept;
  }

  /** Says what is pending, unless a title is still awaited. Answers whether it said anything. */
  flush(): boolean {
    if (this.waitingForTitle || this.pending.length === 0) return false;
    const last = this.pending.length - 1;
    const text = this.pending
      .map((message, index) => (index < last ? sentence(message.text) : message.text))
      .join(' ');
    this.pending = [];
    this.show(text);
    return true;
  }
}

const sentence = (message: string) =>
  /[.!?…]$/.test(message.trim()) ? message.trim() : `${message.trim()}.`;
