/*
 * Runs the gallery's start in the page's "root" element, which must exist.
 */
import { startGallery } from './start-gallery';

void startGallery(document.getElementById('root')!);
