import { describe, expect, it, vi } from 'vitest';
import { ApiService } from './api_service';
import { ApiServiceOperations as Operations } from './api_service_operations';

describe('ApiService', () => {
  it('forwards each operation, with its arguments, to the loaded client', async () => {
    const list = vi.spyOn(Operations, 'expressListPost').mockResolvedValue(null);
    await expect(ApiService.expressListPost({ page: 3 })).resolves.toBeNull();
    expect(list).toHaveBeenCalledWith({ page: 3 });
  });

  it('lets a test replace one operation and put it back', async () => {
    const fake = vi.spyOn(ApiService, 'expressCompanyListPost').mockResolvedValue(null);
    await ApiService.expressCompanyListPost();
    expect(fake).toHaveBeenCalledTimes(1);
    fake.mockRestore();
    const real = vi.spyOn(Operations, 'expressCompanyListPost').mockResolvedValue(null);
    await ApiService.expressCompanyListPost();
    expect(real).toHaveBeenCalledTimes(1);
  });
});

describe('ApiService when the back-end client cannot be loaded', () => {
  it('yields null without throwing, and loads again at the next call', async () => {
    vi.resetModules();
    let loads = 0;
    vi.doMock('./api_service_operations', () => {
      loads += 1;
      if (loads === 1) throw new Error('Failed to fetch dynamically imported module');
      return { ApiServiceOperations: { expressCompanyListPost: async () => 'companies' } };
    });
    const log = (await import('../platform/log')).captureLog();
    try {
      const { ApiService: facade } = await import('./api_service');
      await expect(facade.expressCompanyListPost()).resolves.toBeNull();
      expect(log.lines).toEqual([expect.stringContaining('the back-end client did not load')]);
      await expect(facade.expressCompanyListPost()).resolves.toBe('companies');
      expect(loads).toBe(2);
    } finally {
      log.stop();
      vi.doUnmock('./api_service_operations');
      vi.resetModules();
    }
  });
});
