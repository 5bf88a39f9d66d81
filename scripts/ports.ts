/** Fixed local ports: the local build inlines the stand-in's address, so it cannot be chosen at run time. */
export const ports = {
  standin: Number(process.env.STANDIN_PORT || 4010),
  app: Number(process.env.APP_PORT || 8080),
  e2eStandin: Number(process.env.E2E_STANDIN_PORT || 4020),
  e2eApp: Number(process.env.E2E_APP_PORT || 4021),
};

/** Its own folder and ports let two end-to-end runs share a machine. */
export const e2eDist = process.env.E2E_DIST || '.e2e/dist';
export const localDist = 'dist';

/** Where a web build served on `appPort` reaches the stand-in: through its own server, so the shop's pages share its origin. */
export const servicesUrlFor = (appPort: number): string => `http://127.0.0.1:${appPort}/services`;

/**
 * The end-to-end build reaches the services on whatever origin serves it, so
 * one build serves every parallel worker, each on its own ports.
 */
export const e2eServicesPath = '/services';

/** Ports of parallel end-to-end worker `index` (0 is the default pair). */
export const e2eWorkerPorts = (index: number): { standin: number; app: number } => ({
  standin: ports.e2eStandin + 10 * index,
  app: ports.e2eApp + 10 * index,
});
