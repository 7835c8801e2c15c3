// npm run openapi: writes the operator API's OpenAPI document, made from the demo backend's
// route schemas, to docs/openapi.json. A unit test fails when the file is out of date.
import { writeFileSync } from 'node:fs';
import { buildDemoApp } from '../demo-backend/src/server';
import { openApiText } from '../demo-backend/src/openapi';

export const OPENAPI_FILE = new URL('../docs/openapi.json', import.meta.url);

/** The document as the demo backend's routes describe it. */
export async function currentOpenApiText(): Promise<string> {
  const { app } = await buildDemoApp({ quiet: true, control: false });
  try {
    return openApiText(app);
  } finally {
    await app.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(OPENAPI_FILE, await currentOpenApiText());
  console.log('Wrote docs/openapi.json');
}
