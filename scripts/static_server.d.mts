/*
 * Gives TypeScript callers the types of the JavaScript server beside it.
 */
import type { Server } from 'node:http';
export function serveStatic(root: string, port?: number, host?: string): Promise<{ server: Server; url: string }>;
