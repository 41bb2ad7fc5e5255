import { Parser } from 'htmlparser2';

/** Elements whose contents are code, not text. */
const codeElements = new Set(['script', 'style', 'template']);

/**
 * The text of an HTML fragment, as a parsed document reads it: tags dropped, every character
 * reference decoded, quoted attribute values never mistaken for text. The contents of script
 * and style elements are code, not text, and are dropped too.
 */
export function htmlToText(html: string): string {
  let text = '';
  let insideCode = 0;
  const parser = new Parser(
    {
      onopentagname(name) {
        if (codeElements.has(name)) insideCode++;
      },
      onclosetag(name) {
        if (codeElements.has(name) && insideCode > 0) insideCode--;
      },
      ontext(chunk) {
        if (insideCode === 0) text += chunk;
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  return text;
}
