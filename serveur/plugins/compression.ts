import fp from 'fastify-plugin';
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Brotli or gzip, as the client asks, for text answers (JSON, scripts, pages, styles, SVG,
 * the manifest) above 1 KB. Pictures and PDFs are compressed already and pass as they are
 * (their types are not compressible); an answer that carries its own Content-Encoding
 * (a prepared one, a precompressed file) is left alone. Quick settings: this runs per request.
 */
export async function enregistrerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });
}

/** As a plugin of the whole server. */
export const compression = fp(enregistrerCompression, { name: 'vantelis-compression' });
