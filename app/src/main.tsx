/*
 * Hands the page's root element to startApp without awaiting it.
 */
import { startApp } from './app/start-up';

void startApp(document.getElementById('root')!);
