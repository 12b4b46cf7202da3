// tsx tools/tmdb-standin/main.ts [--port N] [--host H] [--static DIR] [--api-key KEY]
import { startStandin } from './server';

const USAGE = 'usage: main.ts [--port N] [--host H] [--static DIR] [--api-key KEY]';

/**
 * Reads flags in pairs with their values and throws on anything malformed; main turns that into
 * the usage text and exit code 2.
 */
function parseArgs(argv: string[]): {
  port: number;
  host?: string;
  staticDir?: string;
  apiKey?: string;
} {
  const options: { port: number; host?: string; staticDir?: string; apiKey?: string } = {
    port: 8099,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag === '--help' || flag === '-h') {
      console.log(USAGE);
      process.exit(0);
    }
    // A following flag does not count as a value, so "--host --port 80" fails at --host instead of
    // taking "--port" as the host.
    if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
    i++;
    if (flag === '--port') {
      const port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error(`bad port: ${value}`);
      options.port = port;
    } else if (flag === '--host') options.host = value;
    else if (flag === '--static') options.staticDir = value;
    else if (flag === '--api-key') options.apiKey = value;
    else throw new Error(`unknown option ${flag}`);
  }
  return options;
}

async function main(): Promise<void> {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    process.exit(2);
  }
  const standin = await startStandin(options);
  console.log(`TMDB stand-in listening on ${standin.url}`);
  // The process ends only once the server has closed: code 0 when that worked, 1 when it failed.
  const stop = () => {
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends with code 1, apart from the 2 for bad
// arguments.
main().catch((error: unknown) => {
  console.error('TMDB stand-in failed to start:', error);
  process.exit(1);
});
