import { describe, expect, it, vi } from 'vitest';
import { ApiService } from './api_service';
import { ApiService as Operations } from './api_service_operations';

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
