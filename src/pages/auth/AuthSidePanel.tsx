/*
 * Draws a fixed green panel with the product name, a slogan and two sample figures. It takes no
 * props and loads nothing: the figures are literals, labelled on screen as illustrations, and the
 * language and time zone line is plain text.
 */
import { BrandLogo } from '../../components/BrandLogo';
import { tokens } from '../../theme/tokens';

/**
 * Shared by both figures. `flex: 1` makes them equally wide: in a row at its full 520 px with a 16
 * px gap, each gets (520 - 16) / 2 = 252 px.
 */
const tile: React.CSSProperties = {
  flex: 1,
  background: 'rgba(255, 255, 255, 0.72)',
  border: '1px solid rgba(5, 150, 105, 0.12)',
  borderRadius: 14,
  padding: '20px 22px',
  backdropFilter: 'blur(4px)',
};

/** The static promotional panel beside the sign-in forms. */
export function AuthSidePanel() {
  // `space-between` holds the last line at the bottom edge, with `minHeight` stretching the panel
  // to at least the window's height.
  return (
    <aside
      style={{
        height: '100%',
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        padding: '48px 56px',
        background: 'linear-gradient(135deg, #ecfdf5 0%, #d1fae5 55%, #f0fdf4 100%)',
      }}
    >
      <div>
        <BrandLogo size={48} withText text="Zirvo Manager" />
        <h2 style={{ margin: '56px 0 12px', fontSize: 34, lineHeight: 1.3, fontWeight: 700, color: '#064e3b' }}>
          高效管理 Zirvo 中东店铺
        </h2>
        <p style={{ margin: 0, fontSize: 16, lineHeight: 1.7, color: '#047857', maxWidth: 520 }}>
          一个桌面工具，覆盖商品上架、订单履约、库存同步、智能定价与跨境结算全流程。
        </p>
        <div style={{ display: 'flex', gap: 16, marginTop: 40, maxWidth: 520 }}>
          <div style={tile}>
            <div style={{ fontSize: 32, fontWeight: 700, color: tokens.color.primary }}>142</div>
            <div style={{ marginTop: 4, fontSize: 13, color: '#4b5563' }}>今日订单（示意）</div>
          </div>
          <div style={tile}>
            <div style={{ fontSize: 32, fontWeight: 700, color: tokens.color.primary }}>89%</div>
            <div style={{ marginTop: 4, fontSize: 13, color: '#4b5563' }}>库存同步率（示意）</div>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 24, fontSize: 13, color: '#047857' }}>
        <span>🌐 中 / English</span>
        <span>⏰ UTC+4</span>
      </div>
    </aside>
  );
}
