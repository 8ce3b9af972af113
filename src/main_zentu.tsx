import { ConfigZentu } from './app/config';
import { mainCommon } from './app/main_common';
import { runReported } from './platform/uncaught_reporter';

// The edition's entry point; the start-up is not awaited.
runReported(mainCommon(new ConfigZentu()));
