import { main } from './src/main';
import { main as mainProd } from './src/main_prod';
import { buildConfig } from './src/platform/config';
import { ensureUiBinding } from './src/platform/ui_binding';

// The platform wants a root component before anything asynchronous runs.
ensureUiBinding();
void (buildConfig().flavor === 'prod' ? mainProd() : main());
