// The types of ports.mjs, for the server's own start.
export declare const HOST: string;
export declare class PortSettingError extends Error {}
/**
 * Throws PortSettingError for a setting outside the integers 0 to 65535; PORT 8090 with GAMES_PORT
 * unset gives 8090 and 8091.
 */
export declare function serverPorts(env?: NodeJS.ProcessEnv): { PORT: number; GAMES_PORT: number };
export declare function busyPortLine(env?: NodeJS.ProcessEnv): Promise<string | null>;
export declare function portBusyLine(setting: 'PORT' | 'GAMES_PORT', port: number): string;
export declare function refuseBusyPorts(env?: NodeJS.ProcessEnv): Promise<void>;
