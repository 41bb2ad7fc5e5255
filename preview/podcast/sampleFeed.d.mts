export declare const mediaDir: string;
export declare function renderFeed(media: string, variant?: string): string;
