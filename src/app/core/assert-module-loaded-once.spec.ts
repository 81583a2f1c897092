import { assertModuleLoadedOnce } from './assert-module-loaded-once';

describe('assertModuleLoadedOnce', () => {
  it('fails with the module name when a parent instance exists, and passes otherwise', () => {
    expect(() => assertModuleLoadedOnce({}, 'CoreModule')).toThrow(
      'CoreModule has already been loaded. Import CoreModule in the AppModule only.',
    );
    expect(() => assertModuleLoadedOnce(null, 'CoreModule')).not.toThrow();
  });
});
