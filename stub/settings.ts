// Settings of the stand-in, from the environment, with demo defaults.
export interface StubSettings {
  host: string;
  port: number;
  dist: string;
  demoPhone: string;
  demoPassword: string;
  smsCode: string;
  quiet: boolean;
}

export function readSettings(argv: string[], env: NodeJS.ProcessEnv): StubSettings {
  // A flag that comes last has no value after it and yields undefined, so the chain below moves on
  // as if it were absent.
  const arg = (name: string): string | undefined => {
    const i = argv.indexOf('--' + name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  // A command-line argument wins over the environment, which wins over the default: "--port 8080"
  // beats STUB_PORT.
  return {
    host: arg('host') ?? env.STUB_HOST ?? '127.0.0.1',
    port: Number(arg('port') ?? env.STUB_PORT ?? 5173),
    dist: arg('dist') ?? env.STUB_DIST ?? 'dist',
    demoPhone: env.STUB_DEMO_PHONE ?? '13800000000',
    demoPassword: env.STUB_DEMO_PASSWORD ?? 'demo123456',
    smsCode: env.STUB_SMS_CODE ?? '123456',
    quiet: argv.includes('--quiet') || env.STUB_QUIET === '1',
  };
}
