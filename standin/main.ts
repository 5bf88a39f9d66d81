import { controlTokenHeader, startStandin, writeControlTokenFile } from './index';

/**
 * The text "0" is truthy, so STANDIN_PORT=0 passes 0 on and gets a free port.
 */
const port = Number(process.env.STANDIN_PORT || 4010);
const productCopies = Number(process.env.STANDIN_PRODUCT_COPIES || 1);

startStandin({ port, productCopies }).then(
  (running) => {
    console.log(`Stand-in services listening on ${running.url}`);
    console.log(`Control surface: ${running.url}/__standin, header ${controlTokenHeader} with the token in ${writeControlTokenFile(running.config.controlToken)}`);
    const stop = () => void running.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('The stand-in services could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
