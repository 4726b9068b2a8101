import { describe, expect, it, vi } from 'vitest';
import { ApiService } from './api_service';
import { ParcelOperations } from './parcel_operations';

describe('ApiService', () => {
  it('forwards each operation, with its arguments, to its loaded family', async () => {
    const list = vi.spyOn(ParcelOperations, 'expressListPost').mockResolvedValue(null);
    await expect(ApiService.expressListPost({ page: 3 })).resolves.toBeNull();
    expect(list).toHaveBeenCalledWith({ page: 3 });
    list.mockRestore();
  });

  it('lets a test replace one operation and put it back', async () => {
    const fake = vi.spyOn(ApiService, 'expressCompanyListPost').mockResolvedValue(null);
    await ApiService.expressCompanyListPost();
    expect(fake).toHaveBeenCalledTimes(1);
    fake.mockRestore();
    const real = vi.spyOn(ParcelOperations, 'expressCompanyListPost').mockResolvedValue(null);
    await ApiService.expressCompanyListPost();
    expect(real).toHaveBeenCalledTimes(1);
    real.mockRestore();
  });
});

/** A fresh facade whose families load through the given stand-ins, each counting its loads. */
async function facadeWith(families: { parcel: () => Record<string, unknown>; address: () => Record<string, unknown> }) {
  vi.resetModules();
  const loads = { parcel: 0, address: 0 };
  vi.doMock('./parcel_operations', () => {
    loads.parcel += 1;
    return { ParcelOperations: families.parcel() };
  });
  vi.doMock('./address_operations', () => {
    loads.address += 1;
    return { AddressOperations: families.address() };
  });
  const log = (await import('../platform/log')).captureLog();
  const { ApiService: facade } = await import('./api_service');
  const done = () => {
    log.stop();
    vi.doUnmock('./parcel_operations');
    vi.doUnmock('./address_operations');
    vi.resetModules();
  };
  return { facade, loads, log, done };
}

const unfetchable = () => {
  throw new Error('Failed to fetch dynamically imported module');
};

describe('ApiService loading a family at its first call', () => {
  it('runs each of the calls that race the first load once, with its own arguments, loading no other family', async () => {
    const list = vi.fn(async (args: { page: number }) => `page ${args.page}`);
    const { facade, loads, done } = await facadeWith({
      parcel: () => ({ expressListPost: list }),
      address: () => ({}),
    });
    try {
      const replies = await Promise.all([facade.expressListPost({ page: 1 }), facade.expressListPost({ page: 2 })]);
      expect(replies).toEqual(['page 1', 'page 2']);
      expect(list.mock.calls).toEqual([[{ page: 1 }], [{ page: 2 }]]);
      expect(loads.address).toBe(0);
    } finally {
      done();
    }
  });

  it('yields null for every call that waited on a failed load, logs it, and loads again at the next call', async () => {
    let parcelLoads = 0;
    const { facade, loads, log, done } = await facadeWith({
      parcel: () => {
        parcelLoads += 1;
        if (parcelLoads === 1) unfetchable();
        return { expressCompanyListPost: async () => 'companies' };
      },
      address: () => ({}),
    });
    try {
      await expect(Promise.all([facade.expressCompanyListPost(), facade.expressCompanyListPost()])).resolves.toEqual([
        null,
        null,
      ]);
      expect(log.lines).toEqual([expect.stringContaining("the back-end client's parcel operations did not load")]);
      await expect(facade.expressCompanyListPost()).resolves.toBe('companies');
      expect(loads.parcel).toBe(2);
    } finally {
      done();
    }
  });

  it('keeps the families apart: one that cannot load leaves the others working', async () => {
    const { facade, loads, done } = await facadeWith({
      parcel: () => ({ expressExpressStatusNumPost: async () => 'counts' }),
      address: unfetchable,
    });
    try {
      await expect(facade.getExpressCommonAddressList(1)).resolves.toBeNull();
      await expect(facade.expressExpressStatusNumPost()).resolves.toBe('counts');
      await expect(facade.getExpressCommonAddressList(1)).resolves.toBeNull();
      expect(loads).toEqual({ parcel: 1, address: 2 });
    } finally {
      done();
    }
  });
});
