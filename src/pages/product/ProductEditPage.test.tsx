import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { ProductEditPage } from './ProductEditPage';
import { button, findToast, pickCascaderItem, pickOption, popconfirmButton, toasts, nth } from '../../test/kit';

type User = ReturnType<typeof renderScreen>['user'];

/**
 * The token is stored before the render, so it is already in place when the page sends its first
 * requests.
 */
function renderNew() {
  storeDemoToken();
  return renderScreen(<ProductEditPage />, { path: '/product/new', pattern: '/product/new' });
}

/**
 * Returns without waiting for the product, which suits tests about failed loads and invalid ids.
 * Text is accepted as an id so that routes such as "abc" can be opened.
 */
async function renderEdit(id: number | string) {
  storeDemoToken();
  const view = renderScreen(<ProductEditPage />, { path: `/product/${id}/edit`, pattern: '/product/:id/edit' });
  return view;
}

async function editLoaded(id: number) {
  const view = await renderEdit(id);
  await waitFor(() => expect(field('name')).toHaveValue(standin().db.products.find((p) => p.id === id)!.name));
  return view;
}

/**
 * The cast hides a possible null: a field not drawn yet makes the assertion or the typing fail,
 * and inside waitFor that simply means another try. Attribute fields carry the prefix
 * "attributes_" before their key.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const cascader = () => document.querySelector('.ant-cascader') as HTMLElement;
/**
 * Bodies in the order they were sent, so index 0 is the first save. An empty list means that
 * nothing reached the server.
 */
const savedBodies = (method: 'POST' | 'PUT', path: string) => sent(method, path).map((r) => r.body as Record<string, unknown>);
/**
 * Collects every field error on the page, so comparing the whole list also proves that no other
 * field complains.
 */
const fieldErrors = () => [...document.querySelectorAll('.ant-form-item-explain-error')].map((e) => e.textContent);

/**
 * Walks the three category levels and then waits for the attribute section, because the attribute
 * fields do not exist until the definitions for the category have arrived.
 */
async function pickHeadphones(user: User) {
  await user.click(cascader());
  await pickCascaderItem(user, '数码电子 (Electronics)');
  await pickCascaderItem(user, 'Audio');
  await pickCascaderItem(user, '耳机 (Headphones)');
  await screen.findByText('品类属性');
}

/**
 * Looks for the select inside the header that holds the apply button, since the form below has
 * selects of its own. This only chooses the template; applying it takes a separate click.
 */
async function chooseTemplate(user: User, name: string) {
  const header = button('应用模板').closest('header') as HTMLElement;
  await user.click(header.querySelector('.ant-select') as HTMLElement);
  await pickOption(user, name);
}

/**
 * These getters search again on each call, so a row added or deleted in between is taken into
 * account and indexes follow the current row order. With no row at all they throw instead of
 * returning an empty list.
 */
const prices = () => screen.getAllByLabelText('售价');
const costs = () => screen.getAllByLabelText('成本价');
const stocks = () => screen.getAllByLabelText('库存');
const skuCodes = () => screen.getAllByPlaceholderText('如 SKU-001-BLK');

describe('creating a product', () => {
  it('starts with one empty SKU row and no attribute section, and offers the templates', async () => {
    const { user } = renderNew();
    expect(screen.getByText('新建商品')).toBeInTheDocument();
    expect(screen.getByText('商品信息将在保存后同步到 Zirvo')).toBeInTheDocument();
    expect(skuCodes()).toHaveLength(1);
    expect(prices()[0]).toHaveValue('0.00');
    expect(stocks()[0]).toHaveValue('0');
    expect(screen.queryByText('品类属性')).toBeNull();
    expect(field('spuCode')).not.toBeDisabled();
    // Exactly one request for the templates, asking for the first 100. That limit matters later,
    // where a template missing from the list is judged deleted only if the list was complete.
    await waitFor(() => expect(sent('GET', '/templates')).toHaveLength(1));
    expect(nth(sent('GET', '/templates'), 0).query).toEqual({ page: '1', pageSize: '100' });
    await user.click(screen.getByText('选择模板 (可选)').closest('.ant-select') as HTMLElement);
    await waitFor(() =>
      expect(document.querySelectorAll('.ant-select-item-option')).toHaveLength(standin().db.templates.length),
    );
  });

  it('creates a product with its category, attributes, pictures and two SKUs', async () => {
    const { user } = renderNew();
    await user.type(field('name'), '降噪头戴耳机');
    await user.type(field('brand'), 'SoundCore');
    await user.type(field('nameEn'), 'SoundCore Q30 Headphones');
    await pickHeadphones(user);
    // The category code contains slashes. They are encoded as %2F so that the whole code stays one
    // segment of the path.
    expect(sent('GET', '/categories/electronics%2Faudio%2Fheadphones/attributes')).toHaveLength(1);

    await user.click(field('attributes_connectivity').closest('.ant-select') as HTMLElement);
    await pickOption(user, 'USB-C');
    await user.type(field('attributes_model_number'), 'Q30');
    // Typed as text but expected as the number 40 in the saved body, while the model number stays
    // a string.
    await user.type(field('attributes_battery_life'), '40');
    await user.click(field('attributes_key_features').closest('.ant-select') as HTMLElement);
    // Enter turns the typed word into an entry of the list, so the attribute is saved as ['ANC']
    // and not as plain text.
    await user.keyboard('ANC{Enter}');

    await user.type(field('mainImage'), 'https://img.example/q30.jpg');
    // One address per line. The four lines typed are an address with blanks around it, an empty
    // line, a line of blanks and a second address; trimming and dropping the blank ones leaves two
    // pictures.
    await user.type(field('images'), '  https://img.example/1.jpg {Enter}{Enter}   {Enter}https://img.example/2.jpg');

    await user.type(nth(skuCodes(), 0), 'Q30-BLK');
    await user.type(nth(screen.getAllByPlaceholderText('如 黑色/L'), 0), '黑色');
    // The field starts with "0.00", so it is emptied before typing; otherwise the new digits would
    // be added to the old ones.
    await user.clear(nth(prices(), 0));
    await user.type(nth(prices(), 0), '12.345');
    await user.clear(nth(stocks(), 0));
    // Stock is a whole number, so 3.6 is saved as 4, just as the price 12.345 above is saved as
    // 12.35.
    await user.type(nth(stocks(), 0), '3.6');
    await user.click(button('添加 SKU'));
    await user.type(nth(skuCodes(), 1), 'Q30-WHT');
    await user.clear(nth(prices(), 1));
    await user.type(nth(prices(), 1), '199');
    await user.type(nth(costs(), 1), '88.5');
    await user.clear(nth(stocks(), 1));
    await user.type(nth(stocks(), 1), '10');

    await user.click(button('保存'));
    await findToast('创建成功');
    // The whole body is compared, so a surplus key would fail too. The first row was given no cost
    // price and has no costPrice key, whereas the second row's empty name is sent as ''. No SPU
    // code is sent either.
    expect(savedBodies('POST', '/products')).toEqual([
      {
        name: '降噪头戴耳机',
        brand: 'SoundCore',
        nameEn: 'SoundCore Q30 Headphones',
        categoryId: 'electronics/audio/headphones',
        categoryName: '数码电子 (Electronics) / Audio / 耳机 (Headphones)',
        attributes: { connectivity: 'USB-C', model_number: 'Q30', battery_life: 40, key_features: ['ANC'] },
        mainImage: 'https://img.example/q30.jpg',
        images: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
        skus: [
          { skuCode: 'Q30-BLK', skuName: '黑色', price: 12.35, stock: 4 },
          { skuCode: 'Q30-WHT', skuName: '', price: 199, costPrice: 88.5, stock: 10 },
        ],
      },
    ]);
    expect(await screen.findByTestId('location')).toHaveTextContent('/product/list');
    // The form sent no SPU code, so the one found here was assigned on the server side when the
    // product was created.
    const created = standin().db.products.find((p) => p.name === '降噪头戴耳机')!;
    expect(created.spuCode).toMatch(/^SPU-2026-\d{4}$/);
  });

  it('stops at the starting SKU row without a code, and creates it once a code is entered', async () => {
    const { user } = renderNew();
    await user.type(field('name'), '智能插座');
    await user.click(cascader());
    await pickCascaderItem(user, '数码电子 (Electronics)');
    await pickCascaderItem(user, '智能家居 (Smart Home)');
    await pickCascaderItem(user, '智能插座 (Smart Plugs)');
    await user.click(button('保存'));
    // A missing SKU code is reported as a toast, not as a field error. The price and stock of 0
    // are accepted, as the second save shows, so the code alone held the first one back.
    await findToast('请完善所有 SKU 的编码、价格和库存');
    expect(sent('POST', '/products')).toHaveLength(0);

    await user.type(nth(skuCodes(), 0), 'PLUG-1');
    await user.click(button('保存'));
    await findToast('创建成功');
    const body = nth(savedBodies('POST', '/products'), 0);
    expect(body.skus).toEqual([{ skuCode: 'PLUG-1', skuName: '', price: 0, stock: 0 }]);
    // Nothing was entered for these; the attribute values shown were left empty.
    for (const key of ['spuCode', 'templateId', 'brand', 'images', 'weight', 'nameAr', 'description', 'mainImage']) {
      // Untouched fields must be absent from the body rather than sent as empty strings or null.
      expect(body).not.toHaveProperty(key);
    }
    // Attributes differ from the other untouched fields: the key is sent, with an empty object.
    expect(body.attributes).toEqual({});
  });

  it('shows the rules at the fields and sends nothing', async () => {
    const { user } = renderNew();
    await user.click(button('保存'));
    await waitFor(() => expect(fieldErrors()).toEqual(['请输入商品名称', '请选择品类']));
    // The starting SKU row has no code here either, yet no toast appears: the field rules run
    // first and stop the save before the SKU check is reached.
    expect(toasts()).toEqual([]);
    expect(sent('POST', '/products')).toHaveLength(0);
  });

  it('asks for the required attributes of the category', async () => {
    const { user } = renderNew();
    await user.type(field('name'), '耳机');
    await pickHeadphones(user);
    // The SKU row is completed so that the two required attributes are the only thing left to stop
    // the save.
    await user.type(nth(skuCodes(), 0), 'EAR-1');
    await user.click(button('保存'));
    await waitFor(() => expect(fieldErrors()).toEqual(['请填写连接方式', '请填写型号']));
    expect(sent('POST', '/products')).toHaveLength(0);
  });

  it('marks a localizable attribute', async () => {
    const { user } = renderNew();
    await pickHeadphones(user);
    const label = screen.getByText('功能卖点').closest('label') as HTMLElement;
    // The marker is an icon inside the label, and its explanation appears only on hover, hence the
    // wait for the text.
    await user.hover(label.querySelector('.anticon') as HTMLElement);
    expect(await screen.findByText('多语言属性，上架 Zirvo 时需提供英文值')).toBeInTheDocument();
  });

  it('sends an empty list of pictures for a field of blank lines only', async () => {
    const { user } = renderNew();
    await user.type(field('name'), '吹风机');
    await user.click(cascader());
    await pickCascaderItem(user, '个护健康 (Beauty & Personal Care)');
    await pickCascaderItem(user, '吹风机 (Hair Dryers)');
    // Touched but blank, which differs from an untouched field: the body carries images as [],
    // while a field never typed in leaves the key out.
    await user.type(field('images'), '   {Enter}  ');
    await user.type(nth(skuCodes(), 0), 'HD-1');
    await user.click(button('保存'));
    await findToast('创建成功');
    expect(nth(savedBodies('POST', '/products'), 0).images).toEqual([]);
  });

  it('stays with its values when the server refuses', async () => {
    const { user } = renderNew();
    await user.type(field('spuCode'), 'SPU-2026-0101');
    await user.type(field('name'), '重复的商品');
    await pickHeadphones(user);
    await user.click(field('attributes_connectivity').closest('.ant-select') as HTMLElement);
    await pickOption(user, 'USB-C');
    await user.type(field('attributes_model_number'), 'X1');
    await user.type(nth(skuCodes(), 0), 'DUP-1');
    await user.click(button('保存'));
    await findToast('SPU 编码已存在：SPU-2026-0101');
    // The location marker appears once the page has been left, so its absence shows that the form
    // stayed open. Below, the values are intact and the button has stopped loading, which allows
    // another try.
    expect(screen.queryByTestId('location')).toBeNull();
    expect(field('name')).toHaveValue('重复的商品');
    expect(button('保存')).not.toHaveClass('ant-btn-loading');
  });
});

describe('the SKU table', () => {
  it('rounds prices to two decimals and stock to whole numbers, and empties to 0 or no cost price', async () => {
    // Each of the three rows takes one case: row 1 a price to round, row 2 a stock to round, and
    // row 3 emptied fields.
    const { user } = await editLoaded(102);
    await user.clear(nth(prices(), 0));
    await user.type(nth(prices(), 0), '12.345');
    await user.clear(nth(stocks(), 1));
    await user.type(nth(stocks(), 1), '3.6');
    await user.clear(nth(prices(), 2));
    await user.clear(nth(costs(), 2));
    await user.clear(nth(stocks(), 2));
    await user.click(button('保存'));
    await findToast('保存成功');
    const loaded = standin().db.products.find((p) => p.id === 102)!;
    const body = nth(savedBodies('PUT', '/products/102'), 0);
    const skus = body.skus as Record<string, unknown>[];
    expect(nth(skus, 0).price).toBe(12.35);
    expect(nth(skus, 1).stock).toBe(4);
    // An emptied price and stock turn into 0, but an emptied cost price removes its key, because
    // it is optional. The id, marketplace id and status, which were not edited, travel along
    // unchanged.
    expect(skus[2]).toEqual({ id: 5006, skuCode: 'CM-POT-28', skuName: '28cm / 8L', price: 0, stock: 0, zirvoSkuId: 'ZS8802003', status: 1 });
    expect(loaded.skus[2]).not.toHaveProperty('costPrice', 81);
  });

  // The row is an index from 0, while the message counts from 1: index 1 is reported as row 2. The
  // inputs are passed as a getter, so they are looked up only after the page has been drawn.
  it.each([
    ['售价', prices, 1, 'price', '第 2 行售价不能超过 1,000,000,000'],
    ['成本价', costs, 0, 'costPrice', '第 1 行成本价不能超过 1,000,000,000'],
  ])('refuses a %s above the bound at the table and saves nothing', async (_label, inputs, row, key, text) => {
    const { user } = await editLoaded(102);
    await user.clear(nth(inputs(), row));
    await user.type(nth(inputs(), row), '1e30');
    await user.click(button('保存'));
    await waitFor(() => expect(fieldErrors()).toEqual([text]));
    expect(inputs()[row]).toHaveAttribute('aria-invalid', 'true');
    expect(sent('PUT', '/products/102')).toHaveLength(0);
    // Back within the bound, the row saves.
    await user.clear(nth(inputs(), row));
    // Exactly the bound is typed, which shows that 1,000,000,000 itself is still allowed and only
    // larger values are refused.
    await user.type(nth(inputs(), row), '1000000000');
    await user.click(button('保存'));
    await findToast('保存成功');
    expect((nth(savedBodies('PUT', '/products/102'), 0).skus as Record<string, unknown>[])[row]).toMatchObject({
      [key]: 1_000_000_000,
    });
  });

  it('keeps every loaded key of the rows left after deleting one', async () => {
    const { user } = await editLoaded(102);
    const loaded = JSON.parse(JSON.stringify(standin().db.products.find((p) => p.id === 102)!.skus));
    await user.click(nth(screen.getAllByLabelText('删除 SKU'), 1));
    await user.click(popconfirmButton('删除'));
    await waitFor(() => expect(skuCodes()).toHaveLength(2));
    await user.click(button('保存'));
    await findToast('保存成功');
    const body = nth(savedBodies('PUT', '/products/102'), 0);
    // Rows 1 and 3 come back with all their loaded keys, including those without an input in the
    // table.
    expect(body.skus).toEqual([nth(loaded, 0), nth(loaded, 2)]);
  });

  it('stops without any SKU row', async () => {
    // This product has a single SKU, so one deletion leaves the table empty. That case has its own
    // toast, different from the one for incomplete rows.
    const { user } = await editLoaded(107);
    await user.click(nth(screen.getAllByLabelText('删除 SKU'), 0));
    expect(await screen.findByText('确定删除该 SKU？')).toBeInTheDocument();
    await user.click(popconfirmButton('删除'));
    await user.click(button('保存'));
    await findToast('至少需要一个 SKU');
    expect(sent('PUT', '/products/107')).toHaveLength(0);
  });

  it('stops at a loaded row without a price', async () => {
    // The price is removed in the database before the page loads it. Unlike a price emptied by the
    // user, which becomes 0, a missing loaded price must block the save so that no zero price is
    // stored unnoticed.
    nth(standin().db.products.find((p) => p.id === 107)!.skus, 0).price = null as unknown as number;
    const { user } = await editLoaded(107);
    await user.click(button('保存'));
    await findToast('请完善所有 SKU 的编码、价格和库存');
    expect(sent('PUT', '/products/107')).toHaveLength(0);
  });
});

describe('editing a product', () => {
  it('loads the category tree once, as the page opens beside the product, not again when the form is drawn', async () => {
    // Holds back the product's answer. The category request seen meanwhile therefore cannot have
    // waited for the product.
    const product = holdAnswers('get', '*/api/products/:id');
    await renderEdit(102);
    await waitFor(() => expect(sent('GET', '/categories')).toHaveLength(1));
    expect(product.asked).toBe(1);
    product.release();
    await waitFor(() => expect(cascader()).toHaveTextContent('家居生活 (Home & Living) / 厨房用品 (Kitchen & Dining) / 锅具 (Cookware)'));
    // Gives a second category request, sent when the form is drawn, the time to show up; counting
    // straight away could miss it.
    await answersDrawn();
    expect(sent('GET', '/categories')).toHaveLength(1);
  });

  it('fills the form from the product and saves it back unchanged', async () => {
    const { user } = await editLoaded(102);
    expect(screen.getByText('编辑商品')).toBeInTheDocument();
    expect(field('spuCode')).toHaveValue('SPU-2026-0102');
    expect(field('spuCode')).toBeDisabled();
    expect(field('images')).toHaveValue('/api/media/products/pot-2.svg');
    // The field always shows three decimals, but the body below must again hold the number 1.85.
    expect(field('weight')).toHaveValue('1.850');
    await waitFor(() => expect(cascader()).toHaveTextContent('家居生活 (Home & Living) / 厨房用品 (Kitchen & Dining) / 锅具 (Cookware)'));
    await waitFor(() => expect(screen.getByText('厨房锅具模板')).toBeInTheDocument());
    expect(await screen.findByText('品类属性')).toBeInTheDocument();
    // Besides the slashes, the blanks and the "&" in this code have to be encoded: a blank becomes
    // %20 and "&" becomes %26.
    expect(sent('GET', '/categories/home%2Fkitchen%20%26%20dining%2Fcookware/attributes')).toHaveLength(1);
    expect(within(field('attributes_capacity').closest('.ant-form-item') as HTMLElement).getByText('L')).toBeInTheDocument();
    expect(field('attributes_capacity')).toHaveValue('5');

    await user.click(button('保存'));
    await findToast('保存成功');
    const product = JSON.parse(JSON.stringify(standin().db.products.find((p) => p.id === 102)!));
    const body = nth(savedBodies('PUT', '/products/102'), 0);
    // Saving without an edit must not lose or alter anything: the optional texts, the template,
    // the attributes and the full SKU rows are compared with the stored product.
    expect(body).toEqual({
      spuCode: 'SPU-2026-0102',
      templateId: 203,
      name: product.name,
      nameEn: product.nameEn,
      nameAr: product.nameAr,
      description: product.description,
      descriptionEn: product.descriptionEn,
      categoryId: 'home/kitchen & dining/cookware',
      categoryName: product.categoryName,
      brand: 'ChefMaster',
      mainImage: '/api/media/products/pot.svg',
      images: ['/api/media/products/pot-2.svg'],
      weight: 1.85,
      attributes: product.attributes,
      skus: product.skus,
    });
    expect(await screen.findByTestId('location')).toHaveTextContent('/product/list');
  });

  it('asks for a required attribute that the product lacks', async () => {
    // Taken out of the stored product before the page loads. The test then waits for the attribute
    // section, because the required rule needs the definitions to be there.
    delete standin().db.products.find((p) => p.id === 101)!.attributes.model_number;
    const { user } = await editLoaded(101);
    await screen.findByText('品类属性');
    await user.click(button('保存'));
    await waitFor(() => expect(fieldErrors()).toEqual(['请填写型号']));
    expect(sent('PUT', '/products/101')).toHaveLength(0);
  });

  // On an existing product a cleared category is caught by a toast and not by the field rule,
  // unlike on a new product, where the same gap shows as a field error.
  it('passes the rule with a cleared category and warns instead', async () => {
    const { user } = await editLoaded(107);
    await waitFor(() => expect(cascader()).toHaveTextContent('台灯 (Desk Lamps)'));
    await user.hover(cascader());
    await user.click(cascader().querySelector('.ant-select-clear') as HTMLElement);
    await user.click(button('保存'));
    await findToast('请选择品类');
    expect(fieldErrors()).toEqual([]);
    expect(sent('PUT', '/products/107')).toHaveLength(0);
  });

  it('shows a load failure and never saves an empty form over the product until a load succeeds', async () => {
    // The answer has HTTP status 200; the failure is told by the code 500 in its body. Opening the
    // page with renderEdit is deliberate, as editLoaded would wait for a name that never arrives.
    mswServer.use(http.get('*/api/products/:id', () => HttpResponse.json({ code: 500, message: '商品服务异常', data: null })));
    const { user } = await renderEdit(102);
    await findToast('商品服务异常');
    expect(screen.getByText('商品信息加载失败，暂时不能保存')).toBeInTheDocument();
    // The getter is handed over uncalled: it throws when no SKU input exists, which proves that
    // the form is not drawn.
    expect(skuCodes).toThrow();
    expect(button('保存')).toBeDisabled();
    // A save the failed load would let through has reached the stand-in by now.
    await answersDrawn();
    expect(sent('PUT', '/products/102')).toHaveLength(0);

    mswServer.resetHandlers();
    await user.click(button('重试'));
    await waitFor(() => expect(field('name')).toHaveValue('304 不锈钢三层复底汤锅'));
    expect(screen.queryByText('商品信息加载失败，暂时不能保存')).toBeNull();
    expect(button('保存')).not.toBeDisabled();
    await user.click(button('保存'));
    await findToast('保存成功');
    expect(sent('PUT', '/products/102')).toHaveLength(1);
  });

  it('keeps the loaded attributes when their definitions fail to load', async () => {
    mswServer.use(
      http.get('*/api/categories/:code/attributes', () => HttpResponse.json({ code: 500, message: '品类服务不可用', data: null })),
    );
    const { user } = await editLoaded(102);
    // The failure shows where the attributes would be, with a retry.
    const failure = await screen.findByText('品类属性加载失败');
    expect(within(failure.closest('[role="alert"]') as HTMLElement).getByText('品类服务不可用')).toBeInTheDocument();
    expect(button('重试')).toBeInTheDocument();
    await user.click(button('保存'));
    await findToast('保存成功');
    // The full list of toasts is compared: the failed definitions are told in place of the
    // attribute fields and must not raise a toast as well.
    expect(toasts()).toEqual(['保存成功']);
    const loaded = JSON.parse(JSON.stringify(standin().db.products.find((p) => p.id === 102)!.attributes));
    // Guards the comparison below, which would also pass if both sides had lost their attributes.
    expect(loaded).toHaveProperty('material', '304 不锈钢');
    expect(nth(savedBodies('PUT', '/products/102'), 0).attributes).toEqual(loaded);
  });

  it.each([
    ['no product', null],
    ['a text', 'oops'],
    ['a text for the SKUs', { id: 102, name: '汤锅', status: 0, skus: 'oops' }],
  ])('shows an answer with %s as a failed load, not as an empty form', async (_, data) => {
    // The code reports success, so only a check of the data's shape can reject these answers. In
    // the last case the product is an object, but its SKUs are not a list.
    mswServer.use(http.get('*/api/products/:id', () => HttpResponse.json({ code: 200, message: 'ok', data })));
    await renderEdit(102);
    const failure = await screen.findByText('商品信息加载失败，暂时不能保存');
    expect(within(failure.closest('[role="alert"]') as HTMLElement).getByText('服务器返回的数据格式有误')).toBeInTheDocument();
    expect(button('保存')).toBeDisabled();
    expect(screen.queryByText('SKU 规格')).toBeNull();
  });

  it('shows attribute definitions answered as a text as a failed load, and loads them again on retry', async () => {
    mswServer.use(
      http.get('*/api/categories/:code/attributes', () => HttpResponse.json({ code: 200, message: 'ok', data: 'oops' }), {
        once: true,
      }),
    );
    const { user } = await editLoaded(102);
    expect(await screen.findByText('品类属性加载失败')).toBeInTheDocument();
    expect(screen.getByText('服务器返回的数据格式有误')).toBeInTheDocument();
    await user.click(button('重试'));
    await waitFor(() => expect(field('attributes_capacity')).toHaveValue('5'));
    expect(screen.queryByText('品类属性加载失败')).toBeNull();
  });

  it('shows a failed template list in the template choice, with a retry', async () => {
    // The failure is answered once, so the retry inside the opened dropdown succeeds and an option
    // can be picked without closing it first.
    mswServer.use(http.get('*/api/templates', () => HttpResponse.json({ code: 500, message: '模板服务异常', data: null }), { once: true }));
    const { user } = renderNew();
    const select = screen.getByText('选择模板 (可选)').closest('.ant-select') as HTMLElement;
    await user.click(select);
    expect(await screen.findByText('模板加载失败')).toBeInTheDocument();
    expect(screen.getByText('模板服务异常')).toBeInTheDocument();
    await user.click(button('重试'));
    await pickOption(user, '中东通用标题模板');
  });

  it('keeps the loaded attributes when saved before their definitions arrive', async () => {
    mswServer.use(
      http.get('*/api/categories/:code/attributes', async () => {
        // Never resolves, so the definitions stay pending for the whole test. The save must then
        // take the attributes from the loaded product, as there are no attribute fields to read.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const { user } = await editLoaded(101);
    await user.click(button('保存'));
    await findToast('保存成功');
    expect(nth(savedBodies('PUT', '/products/101'), 0).attributes).toHaveProperty('model_number', 'SC-A40');
  });

  // Zero, fractions, negative numbers, a leading zero and a number too large to be exact are
  // refused just like plain text.
  it.each(['abc', '0', '1.5', '-3', '07', '9999999999999999999999'])('shows a not-found state for the id "%s" and sends nothing', async (id) => {
    const { user } = await renderEdit(id);
    expect(screen.getByText('未找到该商品')).toBeInTheDocument();
    // A load the page would send on drawing has reached the stand-in by now.
    await answersDrawn();
    // Called without a filter, sent() covers every request, so the categories and templates must
    // not have been asked for either.
    expect(sent()).toEqual([]);
    await user.click(button('返回商品列表'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/product/list');
  });

  it('shows the attributes of the category asked for last, whatever answers last', async () => {
    // The promise's callback runs at once, so the placeholder is replaced by the real resolver
    // before the page is rendered. Until it is called, the definitions for cookware stay held
    // back.
    let releaseCookware = () => undefined as void;
    const cookwareGate = new Promise<void>((resolve) => (releaseCookware = resolve));
    let cookwareGiven = 0;
    mswServer.use(
      http.get('*/api/categories/:code/attributes', async ({ request, params }) => {
        const cookware = params.code === 'home/kitchen & dining/cookware';
        // The product's own category answers last.
        if (cookware) await cookwareGate;
        const response = await standin().handle(request);
        if (cookware) cookwareGiven += 1;
        return response;
      }),
    );
    const { user } = await editLoaded(102);
    await chooseTemplate(user, '蓝牙耳机 · 标准标题');
    await user.click(button('应用模板'));
    await findToast('模板已应用');
    await screen.findByText('连接方式');
    releaseCookware();
    // First makes sure that the late answer was really given, then lets the page draw it. Without
    // both waits the last checks could pass before the outdated answer arrived.
    await waitFor(() => expect(cookwareGiven).toBe(1));
    await answersDrawn();
    expect(screen.getByText('连接方式')).toBeInTheDocument();
    expect(screen.queryByText('口径')).toBeNull();
  });
});

describe('listing templates', () => {
  it('only warns when no template is chosen', async () => {
    const { user } = renderNew();
    await user.click(button('应用模板'));
    await findToast('请先选择模板');
    // The pattern matches the apply request of any template, since none was chosen that could be
    // named.
    expect(sent('POST', /\/apply$/)).toHaveLength(0);
  });

  it('writes the English and Arabic texts and the category, and loads its attributes', async () => {
    const { user } = renderNew();
    await user.type(field('name'), '蓝牙耳机');
    await user.type(field('brand'), 'SoundCore');
    await user.type(field('description'), '中文描述');
    await chooseTemplate(user, '蓝牙耳机 · 标准标题');
    await user.click(button('应用模板'));
    await findToast('模板已应用');
    // Only the name and the brand are sent. The English name is still empty at this point, so the
    // Chinese one is used.
    expect(nth(sent('POST', '/templates/202/apply'), 0).body).toEqual({ name: '蓝牙耳机', brand: 'SoundCore' });
    expect(field('nameEn')).toHaveValue('SoundCore 蓝牙耳机, Bluetooth 5.3, 40H Playtime, IPX5 Waterproof');
    expect(field('nameAr')).toHaveValue('SoundCore 蓝牙耳机، بلوتوث 5.3، تشغيل 40 ساعة، مقاومة للماء IPX5');
    expect(field('descriptionEn')).toHaveValue(
      'SoundCore 蓝牙耳机 delivers deep bass and crystal-clear calls with ENC noise reduction. Comfortable fit for all-day wear.',
    );
    // The Chinese name and description are the user's own input, and applying a template leaves
    // them alone.
    expect(field('name')).toHaveValue('蓝牙耳机');
    expect(field('description')).toHaveValue('中文描述');
    await waitFor(() => expect(cascader()).toHaveTextContent('数码电子 (Electronics) / Audio / 耳机 (Headphones)'));
    expect(await screen.findByText('品类属性')).toBeInTheDocument();

    // A second application takes the English name that the first one wrote.
    await user.click(button('应用模板'));
    // Waits for the second request and not for the toast, since the toast of the first application
    // may still be on the page.
    await waitFor(() => expect(sent('POST', '/templates/202/apply')).toHaveLength(2));
    expect(nth(sent('POST', '/templates/202/apply'), 1).body).toEqual({
      name: 'SoundCore 蓝牙耳机, Bluetooth 5.3, 40H Playtime, IPX5 Waterproof',
      brand: 'SoundCore',
    });
  });

  it('keeps the fields whose rendered text is empty and a category of its own', async () => {
    const { user } = await editLoaded(103);
    await user.type(field('nameAr'), 'شاحن');
    await chooseTemplate(user, '3C 配件简洁模板');
    await user.click(button('应用模板'));
    await findToast('模板已应用');
    // The brand stands twice because the text is rendered from the brand followed by the English
    // name, and that name already begins with the brand.
    expect(field('nameEn')).toHaveValue('VoltX VoltX 65W GaN 3-Port Fast Charger');
    // This template renders no Arabic text, and an empty result must not wipe out what was typed.
    // The category likewise stays the product's own.
    expect(field('nameAr')).toHaveValue('شاحن');
    expect(cascader()).toHaveTextContent('充电器与数据线 (Chargers & Cables)');
    await user.click(button('保存'));
    await findToast('保存成功');
    const body = nth(savedBodies('PUT', '/products/103'), 0);
    expect(body.templateId).toBe(204);
    expect(body.categoryId).toBe('electronics/mobile accessories/chargers & cables');
  });

  it('tells a failed application and leaves the form as it was', async () => {
    mswServer.use(http.post('*/api/templates/:id/apply', () => HttpResponse.json({ code: 500, message: '模板渲染失败', data: null })));
    const { user } = renderNew();
    await user.type(field('nameEn'), 'Kettle');
    await chooseTemplate(user, '中东通用标题模板');
    await user.click(button('应用模板'));
    await findToast('模板渲染失败');
    // The text typed before the failed application is still there, so nothing was cleared in
    // advance.
    expect(field('nameEn')).toHaveValue('Kettle');
  });

  it.each([
    ['every template is listed', null, '模板已删除', true],
    ['more templates exist than the 100 listed', 150, '203', false],
  ])('shows a product’s missing template as deleted only when %s', async (_when, total, shown, deleted) => {
    const { db } = standin();
    db.products.find((p) => p.id === 102)!.templateId = 203;
    db.templates = db.templates.filter((t) => t.id !== 203);
    if (total !== null) {
      mswServer.use(
        http.get('*/api/templates', async ({ request }) => {
          const answer = (await (await standin().handle(request)).json()) as { data: object };
          return HttpResponse.json({ ...answer, data: { ...answer.data, total } });
        }),
      );
    }
    const { user } = await editLoaded(102);
    const header = button('应用模板').closest('header') as HTMLElement;
    await waitFor(() => expect(header.querySelector('.ant-select-content')).toHaveTextContent(shown));
    // A deleted template offers nothing to apply; the product keeps the id it was saved with.
    expect(button('应用模板').disabled).toBe(deleted);
    await user.click(button('保存'));
    await findToast('保存成功');
    // Even a template shown as deleted is saved back with its id; the form does not silently clear
    // the reference.
    expect(nth(savedBodies('PUT', '/products/102'), 0).templateId).toBe(203);
  });

  it('sends the chosen template with the product even when it was not applied', async () => {
    const { user } = await editLoaded(107);
    // The template is chosen but the apply button is never pressed: the choice alone decides the
    // saved templateId.
    await chooseTemplate(user, '中东通用标题模板');
    await user.click(button('保存'));
    await findToast('保存成功');
    expect(nth(savedBodies('PUT', '/products/107'), 0).templateId).toBe(201);
  });
});
