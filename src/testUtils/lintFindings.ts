import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint config, handed over as an object: Jest cannot load a config file by import().
const root = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js'));
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The lines where the project's lint config reports a message starting with `messageStart` for `code` at `file`. */
export async function lintFindings(code: string, file: string, messageStart: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return result.messages.filter((m) => m.message.startsWith(messageStart)).map((m) => m.line);
}
