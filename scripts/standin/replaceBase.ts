import { StringDecoder } from 'node:string_decoder';
import { Transform, type TransformCallback } from 'node:stream';

const MARK = 'BASE/';

/**
 * Streams text with every "BASE/" replaced, and every other mark given with its own replacement,
 * also when a mark is split between chunks.
 */
export class BaseReplacer extends Transform {
  private carry = '';
  private readonly decoder = new StringDecoder('utf8');
  private readonly marks: [string, string][];

  constructor(replacement: string, others: Record<string, string> = {}) {
    super();
    this.marks = [[MARK, replacement], ...Object.entries(others)];
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.emit_(this.decoder.write(chunk), false);
    done();
  }

  override _flush(done: TransformCallback): void {
    this.emit_(this.decoder.end(), true);
    done();
  }

  private emit_(text: string, final: boolean): void {
    let s = this.carry + text;
    this.carry = '';
    if (!final) {
      // Hold back the longest tail that could be the start of a mark.
      const longest = Math.max(...this.marks.map(([mark]) => mark.length)) - 1;
      for (let k = Math.min(longest, s.length); k > 0; k--) {
        const tail = s.slice(-k);
        if (this.marks.some(([mark]) => mark.length > k && mark.startsWith(tail))) {
          this.carry = tail;
          s = s.slice(0, -k);
          break;
        }
      }
    }
    for (const [mark, replacement] of this.marks) s = s.split(mark).join(replacement);
    if (s) this.push(s);
  }
}
