/*
 * Draws the delivery address form in a phone and a tablet look over one shared set of rows. The
 * inputs are controlled: a keystroke goes to `commands.edit`, and the new text appears once the
 * changed state comes back. The region is not typed but chosen through `commands.openRegion`, and
 * the button at the end calls `commands.submit`. The two bodies differ in titles, hints, the
 * region row and the kind of address input.
 */
import { assetUrl, cssUrl } from '../../../../components/asset';
import type { AddressCommands, AddressField, AddressState } from './controller';
import { PadTitleRow, WhiteTitleBar } from '../../../shared/PageHeaders';
import styles from './shippingAddress.module.css';

interface BodyProps {
  /**
   * `kind` inside the state is not read here; the layout follows from which of the two bodies is
   * rendered.
   */
  state: AddressState;
  commands: AddressCommands;
}

/**
 * Holds just the hints that differ between the bodies. The phone number's hint and the region
 * prompt are the same in both, so they are written directly in the rows.
 */
interface Texts {
  consigneeHint: string;
  addressHint: string;
}

/**
 * `field` is both the key read from the state and the first argument of `edit`, so a row cannot
 * show one value and change another. Typing "139" into the phone row calls edit('consigneeMobile',
 * '139'); the text is passed on untrimmed and unchecked.
 */
function Field({
  label,
  field,
  hint,
  state,
  commands,
}: BodyProps & { label: string; field: AddressField; hint: string }) {
  // The label wraps its input, so a tap on the caption focuses the input and the caption becomes
  // its accessible name, by which the tests find it.
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        type="text"
        value={state[field]}
        placeholder={hint}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => commands.edit(field, e.target.value)}
      />
    </label>
  );
}

/**
 * Looks at `chosen` and not at `codes`: stored codes whose names could not be found still show the
 * prompt, in the hint style.
 */
function RegionValue({ state }: { state: AddressState }) {
  const chosen = state.chosen;
  return (
    <span
      className={chosen ? styles.region : `${styles.region} ${styles.hint}`}
      data-testid="region"
    >
      {chosen ? chosen.address : '请选择所在地区'}
    </span>
  );
}

/**
 * On the phone the whole region row is one button, so a tap on its caption opens the picker too;
 * on the tablet only the value and arrow are inside the button. The address is a textarea on the
 * phone, which can hold line breaks, and a single-line input on the tablet. Both report to the
 * same `address` field.
 */
function Rows({ state, commands, texts, tablet }: BodyProps & { texts: Texts; tablet: boolean }) {
  return (
    <>
      <Field
        label="收货人"
        field="consignee"
        hint={texts.consigneeHint}
        state={state}
        commands={commands}
      />
      <Field
        label="联系电话"
        field="consigneeMobile"
        hint="请输入收货人联系电话"
        state={state}
        commands={commands}
      />
      {tablet ? (
        <div className={styles.row}>
          <span className={styles.label}>所在地区</span>
          <button type="button" className={styles.regionButton} onClick={commands.openRegion}>
            <RegionValue state={state} />
            <span className={styles.arrow} aria-hidden="true">
              ›
            </span>
          </button>
        </div>
      ) : (
        <button
          type="button"
          className={`${styles.row} ${styles.regionRow}`}
          onClick={commands.openRegion}
        >
          <span className={styles.label}>所在地区</span>
          <RegionValue state={state} />
          <img className={styles.more} src={assetUrl('static/course/more.png')} alt="" />
        </button>
      )}
      <label className={styles.row}>
        <span className={styles.label}>详细地址</span>
        {tablet ? (
          <input
            className={styles.input}
            type="text"
            value={state.address}
            placeholder={texts.addressHint}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            onChange={(e) => commands.edit('address', e.target.value)}
          />
        ) : (
          <textarea
            className={`${styles.input} ${styles.area}`}
            rows={1}
            value={state.address}
            placeholder={texts.addressHint}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            onChange={(e) => commands.edit('address', e.target.value)}
          />
        )}
      </label>
    </>
  );
}

/** The phone form: four rows under "收货地址" and "提交" at the bottom. */
export function ShippingAddressMobileView({ state, commands }: BodyProps) {
  // The button is disabled while an update runs, and the controller's `submit` refuses a second
  // call by itself as well. `|| undefined` removes aria-busy when idle instead of writing it as
  // "false".
  return (
    <div className={`${styles.page} ${styles.phone}`} data-testid="address-mobile">
      <WhiteTitleBar title="收货地址" onBack={commands.back} />
      <div className={styles.rows}>
        <Rows
          state={state}
          commands={commands}
          texts={{ consigneeHint: '请输入收货人姓名', addressHint: '请输入详细地址信息' }}
          tablet={false}
        />
      </div>
      <footer className={styles.bottom}>
        <button
          type="button"
          className={styles.submit}
          disabled={state.busy}
          aria-busy={state.busy || undefined}
          onClick={commands.submit}
        >
          提交
        </button>
      </footer>
    </div>
  );
}

/** The tablet form: the card of four rows under "修改收货地址" and "保存". */
export function ShippingAddressPadView({ state, commands }: BodyProps) {
  // No form element surrounds the inputs, so Enter in a field does not save; the button is the way
  // to `submit`.
  return (
    <div
      className={`${styles.page} ${styles.tablet}`}
      style={{ backgroundImage: cssUrl('static/mine/information_bg.png') }}
      data-testid="address-tablet"
    >
      <PadTitleRow title="修改收货地址" onBack={commands.back} />
      <div className={styles.card}>
        <Rows
          state={state}
          commands={commands}
          texts={{ consigneeHint: '请填写收货人姓名', addressHint: '详细地址：如街道、门牌' }}
          tablet
        />
      </div>
      <button
        type="button"
        className={styles.save}
        style={{ backgroundImage: cssUrl('static/login/发送验证码_蓝120.png') }}
        disabled={state.busy}
        aria-busy={state.busy || undefined}
        onClick={commands.submit}
      >
        保存
      </button>
    </div>
  );
}
