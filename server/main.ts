import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createStandIn, defaultDistDir } from './stand-in';

const port = Number(process.env.PORT ?? 4173);
// Port 0 passes and means any free port; text such as "abc" becomes NaN and is refused.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

if (!existsSync(join(defaultDistDir, 'index.html'))) {
  console.warn(`No app build in ${defaultDistDir}: run npm run build first (only the API is served until then).`);
}

const standIn = createStandIn();
let url: string;
try {
  url = await standIn.listen(port);
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another one.` : err);
  process.exit(1);
}
console.log(`Velmora is running at ${url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
