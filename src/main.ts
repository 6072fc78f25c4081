import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// The icons are registered with the first screen opened by name (see `resolveScreen`).
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error('start-up failed', err instanceof Error ? err.message : err));
