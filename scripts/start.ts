import { controlTokenHeader, startStandin, writeControlTokenFile } from '../standin';
import { buildWeb, isBuiltFor } from './build-web';
import { localDist, ports, servicesUrlFor } from './ports';
import { serveStatic } from './static-server';

async function main() {
  const servicesUrl = servicesUrlFor(ports.app);
  if (!process.argv.includes('--no-build')) buildWeb(localDist, servicesUrl);
  // The build inlines the services' address, so one made for other ports (or none) would serve a blank app.
  else if (!isBuiltFor(localDist, servicesUrl)) {
    throw new Error(`No web build in "${localDist}" for ${servicesUrl}: run "npm start" (without --no-build) to build it.`);
  }
  // Comes before the web server, which needs `standin.url` as its forwarding target.
  const standin = await startStandin({ port: ports.standin, publicUrl: servicesUrl });
  const web = await serveStatic(localDist, ports.app, { servicesTarget: standin.url });
  const tokenFile = writeControlTokenFile(standin.config.controlToken);
  console.log(`\nStand-in services: ${standin.url} (control: header ${controlTokenHeader}, token in ${tokenFile})\nVerdal is running: open ${web.url}\n(Ctrl+C stops both)`);
  const stop = () => {
    web.server.close();
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
