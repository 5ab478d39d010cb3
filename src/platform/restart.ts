// Restarting runs start-up again (the UI language is chosen only there).
export { restartApp as restart, restartApp } from './restartApp';
