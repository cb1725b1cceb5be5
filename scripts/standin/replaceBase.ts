import { StringDecoder } from 'node:string_decoder';
import { Transform, type TransformCallback } from 'node:stream';

const MARK = 'BASE/';

/** Streams text with every "BASE/" replaced, also when the mark is split between chunks. */
export class BaseReplacer extends Transform {
  private carry = '';
  private readonly decoder = new StringDecoder('utf8');

  constructor(private readonly replacement: string) {
    super();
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
      // Hold back the longest tail that could be the start of the mark.
      for (let k = Math.min(MARK.length - 1, s.length); k > 0; k--) {
        if (MARK.startsWith(s.slice(-k))) {
          this.carry = s.slice(-k);
          s = s.slice(0, -k);
          break;
        }
      }
    }
    if (s) this.push(s.split(MARK).join(this.replacement));
  }
}
