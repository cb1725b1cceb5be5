import { request as httpRequest } from 'node:http';

import type { Standin } from '@scripts/standin/server';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** Raw HTTP, so that paths reach the server exactly as written. */
export function call(
  standin: Standin,
  method: string,
  path: string,
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: standin.port,
        method,
        path,
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        let text = '';
        // Decoding on the stream joins a multi-byte character that two chunks split.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }));
        res.on('error', reject);
        res.on('aborted', () => reject(new Error('aborted')));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
