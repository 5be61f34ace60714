/**
 * The ports `npm start` uses and the environment of its build: without SERVER_URL_BASE, the app
 * targets the back-office started beside it.
 */
export function startSettings(env) {
  const appPort = env.APP_PORT || '8100';
  const serverPort = env.SERVER_PORT || '8787';
  const buildEnv = env.SERVER_URL_BASE ? { ...env } : { ...env, SERVER_URL_BASE: `http://localhost:${serverPort}` };
  return { appPort, serverPort, buildEnv };
}
