/*
 * Checks that the lazy alert and toast controllers put off making the framework's controller until
 * an overlay is asked for, then keep using that one. A fake put in the framework controller's
 * place records the overlays, while counters show how often it is made or loaded. Covered are
 * first use, calls that overlap during a load, and a load that fails.
 */
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { LazyAlertController, LazyToastController, lazyController } from './lazy-controllers';

/** A stand-in for a framework controller: records the options of every overlay it creates. */
class FakeController {
  created: unknown[] = [];
  /**
   * The push runs during the call itself, before the promise settles, which lets a test see the
   * order of calls without awaiting.
   */
  async create(options?: unknown) {
    this.created.push(options);
    return { options };
  }
}

interface Kind {
  name: string;
  lazy: ProviderToken<{ create(options: object): Promise<unknown> }>;
  framework: ProviderToken<unknown>;
}

describe('overlay controllers loaded on first use', () => {
  const kinds: Kind[] = [
    { name: 'alert', lazy: LazyAlertController, framework: AlertController },
    { name: 'toast', lazy: LazyToastController, framework: ToastController },
  ];

  it.each(kinds)(
    '$name: the framework controller is made on the first overlay and then used for every one',
    async ({ lazy, framework }) => {
      const fake = new FakeController();
      let made = 0;
      // The comma expression counts each run of the factory and hands back the fake.
      TestBed.configureTestingModule({
        providers: [{ provide: framework, useFactory: () => (made++, fake) }],
      });
      const controller = TestBed.inject(lazy);
      // Injecting the lazy controller must not make the framework's one.
      expect(made).toBe(0);

      const first = await controller.create({ message: 'one' });
      expect(first).toEqual({ options: { message: 'one' } });
      expect(made).toBe(1);

      // Once loaded, the overlay is asked for at once, as from the framework's controller: callers
      // that count their overlays see it created before they wait for it.
      const second = controller.create({ message: 'two' });
      // Checked before `second` is awaited: going through the loading promise again would delay
      // the push and fail here.
      expect(fake.created).toEqual([{ message: 'one' }, { message: 'two' }]);
      await second;
      expect(made).toBe(1);
    },
  );

  it('overlays asked for while the controller loads are all created, in order, by one controller', async () => {
    const fake = new FakeController();
    let made = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useFactory: () => (made++, fake) }],
    });
    const controller = TestBed.inject(LazyToastController);
    // The second call comes while the first is still loading, so both wait on the same promise and
    // `made` stays 1.
    await Promise.all([controller.create({ message: 'a' }), controller.create({ message: 'b' })]);
    expect(fake.created).toEqual([{ message: 'a' }, { message: 'b' }]);
    expect(made).toBe(1);
  });

  it('a controller that fails to load fails that overlay only; the next overlay loads it again', async () => {
    const fake = new FakeController();
    let loads = 0;
    TestBed.configureTestingModule({ providers: [{ provide: FakeController, useValue: fake }] });
    // `lazyController` calls `inject`, so it has to run in an injection context.
    const controller = TestBed.runInInjectionContext(() =>
      lazyController(async () => {
        if (++loads === 1) throw new Error('chunk not loaded');
        return FakeController;
      }),
    );
    await expect(controller.create({ header: 'first' })).rejects.toThrow('chunk not loaded');
    await expect(controller.create({ header: 'second' })).resolves.toEqual({ options: { header: 'second' } });
    await controller.create({ header: 'third' });
    // Three overlays take two loads: the first fails, the second succeeds, and the third uses the
    // controller already kept.
    expect(loads).toBe(2);
    expect(fake.created).toEqual([{ header: 'second' }, { header: 'third' }]);
  });
});
