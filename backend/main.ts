import { loadBackendConfig } from './config';
import { buildServer } from './server';

async function main() {
  const config = loadBackendConfig();
  const server = await buildServer(config);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  await server.listen({ host: config.host, port: config.port });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
