/*
 * Hands Expo Router the HTML document that wraps statically written web pages.
 */
import { PageHtml } from '../coquille/PageHtml';

export default PageHtml;
