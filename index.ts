import { main as mainDev } from './src/main_dev';
import { main as mainProd } from './src/main_prod';
import { buildConfig } from './src/platform/config';
import { ensureUiBinding } from './src/platform/ui_binding';

// The platform wants a root component before anything asynchronous runs.
ensureUiBinding();
// The build's flavour picks the entry point; each sets its flavour, then runs the common start-up.
void (buildConfig().flavor === 'prod' ? mainProd() : mainDev());
