import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { registerIcons } from './app/icons';

registerIcons();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error('start-up failed', err instanceof Error ? err.message : err));
