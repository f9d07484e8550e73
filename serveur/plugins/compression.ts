import fp from 'fastify-plugin';
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Below this an answer fits in the first few packets either way: compressing it on the fly
 * would cost more CPU than the bytes it saves (a signed-in read, the payment settings).
 */
export const SEUIL_COMPRESSION = 4096;

/**
 * Brotli or gzip, as the client asks, for text answers (JSON, scripts, pages, styles, SVG,
 * the manifest) of 4 KB and more. Pictures and PDFs are compressed already and pass as they are
 * (their types are not compressible); an answer that carries its own Content-Encoding
 * (a prepared one, a precompressed file) is left alone. Quick settings: this runs per request.
 */
export async function enregistrerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: SEUIL_COMPRESSION });
}

/** As a plugin of the whole server. */
export const compression = fp(enregistrerCompression, { name: 'vantelis-compression' });
