/** The Spanish patterns of the `hyphen` package, which ships no type declarations. */
declare module 'hyphen/es' {
  interface HyphenationOptions {
    /** Inserted at each break; a soft hyphen by default. */
    hyphenChar?: string;
    /** Words with fewer letters are left whole. */
    minWordLength?: number;
    /** Whether HTML tags in the text are skipped. */
    html?: boolean;
    /** Words with fixed breaks, written with "-" at each break. */
    exceptions?: string[];
  }

  export function hyphenateSync(text: string, options?: HyphenationOptions): string;
}
