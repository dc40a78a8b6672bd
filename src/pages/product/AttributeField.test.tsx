/*
 * Drives AttributeField the way a form would, through a small stateful wrapper, and checks the
 * value it reports for each attribute type. The wrapper feeds every change back into the field and
 * prints the current value as JSON, so the tests compare text that also shows the value's type.
 * Choices are made by real clicks and typing, and several tests empty the field again to pin down
 * what an empty one reports.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import type { CategoryAttribute } from '../../api/category';
import type { AttributeValue } from '../../api/product';
import { AttributeField } from './AttributeField';
import { pickOption } from '../../test/kit';

/**
 * Holds the value because the field is controlled: without feeding changes back, later typing
 * would start from the old value. Undefined prints as "none", which keeps it apart from null, 0,
 * an empty text and an empty list.
 */
function Probe({ attribute, initial }: { attribute: CategoryAttribute; initial?: AttributeValue }) {
  const [value, setValue] = useState<AttributeValue | undefined>(initial);
  return (
    <div>
      <AttributeField attribute={attribute} value={value} onChange={setValue} />
      <output data-testid="value">{value === undefined ? 'none' : JSON.stringify(value)}</output>
    </div>
  );
}

/**
 * Looks the element up on each call, so it reads the text after the latest render.
 */
const value = () => screen.getByTestId('value').textContent;

/**
 * The overrides are spread last and win over the defaults. The name given here is what the
 * expected placeholders are built from.
 */
const attr = (more: Partial<CategoryAttribute>): CategoryAttribute => ({
  attrKey: 'k',
  attrName: '颜色',
  type: 'text',
  options: [],
  units: [],
  ...more,
});

/**
 * Hovers first, as a user would to bring up the clear icon. It takes the first select in the
 * document, so it suits tests that render just one.
 */
async function clearSelect(user: ReturnType<typeof renderScreen>['user']) {
  const select = document.querySelector('.ant-select') as HTMLElement;
  await user.hover(select);
  await user.click(select.querySelector('.ant-select-clear') as HTMLElement);
}

describe('attribute fields', () => {
  it('offers a choice of the options, none after clearing', async () => {
    const { user } = renderScreen(<Probe attribute={attr({ type: 'select', options: ['红', '蓝'] })} />);
    expect(screen.getByText('请选择颜色')).toBeInTheDocument();
    await user.click(document.querySelector('.ant-select') as HTMLElement);
    await pickOption(user, '蓝');
    // The inner quotes belong to the JSON text and show that a string was reported.
    expect(value()).toBe('"蓝"');
    await clearSelect(user);
    expect(value()).toBe('none');
  });

  it('offers several choices for a multivalued select, searchable', async () => {
    const { user } = renderScreen(
      <Probe attribute={attr({ type: 'select', multivalued: true, options: ['红', '蓝', '绿'] })} />,
    );
    await user.click(document.querySelector('.ant-select') as HTMLElement);
    await pickOption(user, '红');
    // Types into the search box, which still has the focus after the first pick.
    await user.keyboard('绿');
    await pickOption(user, '绿');
    expect(value()).toBe('["红","绿"]');
    // Clearing several choices has to give undefined; an empty list would print as "[]".
    await clearSelect(user);
    expect(value()).toBe('none');
  });

  it('takes a number, and gives none (not zero) when emptied', async () => {
    const { user } = renderScreen(<Probe attribute={attr({ type: 'numeric', attrName: '续航' })} />);
    const box = screen.getByPlaceholderText('请输入续航');
    await user.type(box, '-12.75');
    // No inner quotes: the value is a number, not the typed text.
    expect(value()).toBe('-12.75');
    await user.clear(box);
    expect(value()).toBe('none');
  });

  it('gives a metric value with the first unit, "kg" when the attribute names none', async () => {
    const { user } = renderScreen(<Probe attribute={attr({ type: 'metric', attrName: '净重', units: [] })} />);
    // The default unit is shown but not reported until the user enters something.
    expect(value()).toBe('none');
    expect(document.querySelector('.ant-select')).toHaveTextContent('kg');
    await user.type(screen.getByPlaceholderText('请输入净重'), '2');
    // Texts are compared, so the order of the keys counts: unit comes before value.
    expect(value()).toBe('{"unit":"kg","value":2}');
  });

  it('gives the unit alone when the unit is changed first, and keeps it for the number', async () => {
    const { user } = renderScreen(<Probe attribute={attr({ type: 'metric', attrName: '容量', units: ['L', 'ml'] })} />);
    await user.click(document.querySelector('.ant-select') as HTMLElement);
    await pickOption(user, 'ml');
    expect(value()).toBe('{"unit":"ml"}');
    await user.type(screen.getByPlaceholderText('请输入容量'), '500');
    expect(value()).toBe('{"unit":"ml","value":500}');
    await user.clear(screen.getByPlaceholderText('请输入容量'));
    // JSON leaves out keys that are undefined, so this text means the number is gone while the
    // chosen unit stays.
    expect(value()).toBe('{"unit":"ml"}');
  });

  it('shows a loaded metric value', () => {
    // The loaded unit is the second in the list, so showing it proves that it wins over the
    // default first unit.
    renderScreen(<Probe attribute={attr({ type: 'metric', units: ['cm', 'mm'] })} initial={{ value: 24, unit: 'mm' }} />);
    expect(screen.getByRole('spinbutton')).toHaveValue('24');
    expect(document.querySelector('.ant-select')).toHaveTextContent('mm');
  });

  it('takes several texts confirmed with Enter for a multivalued free-text attribute', async () => {
    const { user } = renderScreen(<Probe attribute={attr({ type: 'text', multivalued: true, attrName: '卖点' })} />);
    expect(screen.getByText('输入卖点后回车, 可多个')).toBeInTheDocument();
    await user.click(document.querySelector('.ant-select') as HTMLElement);
    await user.keyboard('防水{Enter}');
    await user.keyboard('降噪{Enter}');
    // Polls until both entries have arrived, in the order they were confirmed.
    await waitFor(() => expect(value()).toBe('["防水","降噪"]'));
    await clearSelect(user);
    expect(value()).toBe('none');
  });

  // Runs once per listed type; each must give a plain text input that reports a string.
  it.each(['text', 'string', ''])('takes one text for the type "%s"', async (type) => {
    const { user } = renderScreen(<Probe attribute={attr({ type, attrName: '型号' })} />);
    await user.type(screen.getByPlaceholderText('请输入型号'), 'SC-A40');
    expect(value()).toBe('"SC-A40"');
  });
});
