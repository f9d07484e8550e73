import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/**
 * The web secure store as a page script, to read and plant tokens in a page of the app's
 * origin. Its policy lets no such script run: the tests using it bypass the CSP.
 */
const source = ts.transpileModule(readFileSync(join(__dirname, '../core/coffre.web.ts'), 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
}).outputText;
export const SCRIPT_COFFRE = `window.coffre = {}; (function (exports) { ${source} })(window.coffre);`;

/** Signs the customer in through the API and stores the token as a sign-in leaves it. */
export async function planterSessionClient(
  page: Page,
  client: { email: string; password: string },
): Promise<string> {
  const connexion = await page.request.post('/api/account/login', { data: client });
  expect(connexion.status()).toBe(200);
  const { token } = (await connexion.json()) as { token: string };
  await page.goto('/api/sante');
  await page.addScriptTag({ content: SCRIPT_COFFRE });
  await page.evaluate(
    (jeton) =>
      (
        window as unknown as { coffre: { ecrireSecret(n: string, v: string): Promise<void> } }
      ).coffre.ecrireSecret('vantelis.session', jeton),
    token,
  );
  return token;
}
