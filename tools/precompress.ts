// After the build: every text file of the client is stored brotli-compressed beside itself, at the
// strongest setting, which costs a few seconds once here instead of on every server's first answer.
// The stand-in sends the stored body to callers that accept brotli.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const COMPRESSED_TYPES = /\.(?:js|mjs|css|html|json|svg|txt)$/;

const dir = process.argv[2] ?? 'dist/lumora/browser';
const compress = promisify(brotliCompress);

const files = (readdirSync(dir, { recursive: true }) as string[]).filter((name) => COMPRESSED_TYPES.test(name));
let plain = 0;
let packed = 0;
await Promise.all(
  files.map(async (name) => {
    const body = readFileSync(join(dir, name));
    const compressed = await compress(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    writeFileSync(join(dir, `${name}.br`), compressed);
    plain += body.length;
    packed += compressed.length;
  }),
);
console.log(`precompressed ${files.length} files: ${(plain / 1024).toFixed(0)} kB to ${(packed / 1024).toFixed(0)} kB`);
