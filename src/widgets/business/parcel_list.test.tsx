import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { RefreshController } from '../../platform/refresh_controller';
import { measureScreen } from '../../platform/screen_units';
import { ParcelList } from './parcel_list';
import { unitVars } from './unit_vars';

beforeAll(() => measureScreen({ width: 375, height: 812 }));
afterEach(cleanup);
// happy-dom lays nothing out: every view is a phone screen high, so the list builds the rows a phone would show.
beforeEach(() => void vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812));

const parcels = (...nos: string[]) => nos.map((no) => new RespExpressListDataResp({ company: '顺丰速运', no }));

function list(records: readonly RespExpressListDataResp[]) {
  return (
    <div style={unitVars()}>
      <ParcelList
        parcels={records}
        refreshController={new RefreshController()}
        onRefresh={() => {}}
        onLoading={() => {}}
        onTap={() => {}}
        onUpdate={() => {}}
        playIcon={() => null}
      />
    </div>
  );
}

const numbers = (root: Element) => [...root.querySelectorAll('.parcel-card-no')].map((e) => e.textContent);

describe('the parcel list, whose cards come in a chunk of their own', () => {
  it('shows the empty view at first, and a first page that came before the cards once they are in', async () => {
    const view = render(list([]));
    expect(view.container.textContent).toContain('暂无快递');
    // The first page arrives: the cards' code was asked for once the first frame had painted.
    view.rerender(list(parcels('SF1001', 'SF1002')));
    expect(view.container.textContent).not.toContain('暂无快递');
    await vi.waitFor(() => expect(numbers(view.container)).toEqual(['SF1001', 'SF1002']));
    view.rerender(list(parcels('SF1001', 'SF1002', 'SF1003')));
    await vi.waitFor(() => expect(numbers(view.container)).toEqual(['SF1001', 'SF1002', 'SF1003']));
    // A list built once the code is in shows its cards with its first render.
    const later = render(list(parcels('YT2001')));
    expect(numbers(later.container)).toEqual(['YT2001']);
  });
});
