/** The user-visible description of a failure. */
export interface ErrorNotice {
  readonly title: string;
  readonly message: string;
}

export const emptyNotice: ErrorNotice = { title: '', message: '' };
