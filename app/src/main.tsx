import { startApp } from './core/app/start-up';

void startApp(document.getElementById('root')!);
