/// <reference types="vite/client" />

/**
 * The game's settings baked into a build from its environment: `VITE_AD_SERVER` (the ad
 * server's address, scheme and host) set in the shell or in a `.env.local` file when the game is
 * built or served. None set, the game asks no ad server and shows no promotion.
 */
export function buildSettings(env: Record<string, unknown> = import.meta.env): { adServer: string | null } {
  const adServer = env['VITE_AD_SERVER'];
  return { adServer: typeof adServer === 'string' && adServer.trim() !== '' ? adServer : null };
}
