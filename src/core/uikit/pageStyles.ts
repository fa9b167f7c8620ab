// The UI-kit page's own style sheet, drawn with the theme's CSS variables.
export const UI_KIT_STYLES = `
*{box-sizing:border-box;margin:0;padding:0}
html,body{height:100%;overflow:hidden;background:#080B15}
body{background:var(--background);color:var(--text-primary);font-family:var(--font-body);font-size:var(--text-base);line-height:var(--lh-base);-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale}
button{font:inherit;color:inherit;background:none;border:0;cursor:pointer}
.h1{font-family:var(--font-display);font-weight:700;font-size:var(--text-4xl);line-height:var(--lh-4xl);letter-spacing:var(--ls-4xl);text-transform:uppercase}
.h2{font-family:var(--font-display);font-weight:700;font-size:var(--text-3xl);line-height:var(--lh-3xl);letter-spacing:var(--ls-3xl);text-transform:uppercase}
.h3{font-family:var(--font-display);font-weight:600;font-size:var(--text-2xl);line-height:var(--lh-2xl);letter-spacing:var(--ls-2xl)}
.eyebrow{font-family:var(--font-display);font-weight:600;font-size:var(--text-sm);letter-spacing:0.08em;text-transform:uppercase;color:var(--text-muted)}
.p{font-family:var(--font-body);font-weight:400;font-size:var(--text-base);line-height:var(--lh-base);color:var(--text-secondary)}
.p.p-strong{font-weight:600;color:var(--text-primary)}
.caption{font-family:var(--font-body);font-weight:400;font-size:var(--text-xs);line-height:var(--lh-xs);color:var(--text-muted)}
.rating{font-family:var(--font-display);font-weight:900;font-size:var(--text-5xl);line-height:var(--lh-5xl);letter-spacing:var(--ls-5xl)}
.mono{font-family:var(--font-mono);font-weight:400;font-variant-numeric:tabular-nums;letter-spacing:-0.02em}
.icon{display:inline-flex;width:16px;height:16px;vertical-align:middle}
.icon svg{width:100%;height:100%}
#app{height:100%;display:flex;flex-direction:column;max-width:480px;margin:0 auto;position:relative}
.hdr{height:var(--header-h);flex:none;display:flex;align-items:center;justify-content:space-between;padding:0 var(--screen-edge);border-bottom:1px solid var(--border)}
.hdr-title{font-family:var(--font-display);font-weight:700;font-size:var(--text-2xl);text-transform:uppercase}
.pill{display:flex;align-items:center;gap:4px;padding:4px 10px;border-radius:var(--radius-full);background:var(--xp-muted);color:var(--xp);font-family:var(--font-mono);font-weight:700;font-size:var(--text-sm)}
.screen{flex:1;overflow-y:auto;padding:12px var(--screen-edge) calc(var(--nav-h) + 40px)}
.nav{position:absolute;left:0;right:0;bottom:0;height:var(--nav-h);display:flex;align-items:center;background:var(--surface);border-top:1px solid var(--border)}
.nav-item{flex:1;display:flex;flex-direction:column;align-items:center;gap:2px;font-family:var(--font-display);font-weight:700;font-size:var(--text-xs);text-transform:uppercase;color:var(--text-muted)}
.nav-item.on{color:var(--accent)}
.nav-item .icon{width:20px;height:20px}
.crest-slot{flex:1;align-self:stretch;position:relative}
/* 26px above the bar's top edge, counting the bar's 1px border */
.crest{position:absolute;left:50%;top:-27px;margin-left:-27px;width:54px;height:54px;border-radius:50%;background:var(--surface-raised);box-shadow:var(--glow-korvel);display:flex;align-items:center;justify-content:center;border:1px solid var(--border)}
.crest img{width:38px;height:38px;object-fit:contain}
.chips{display:flex;gap:8px;overflow-x:auto;padding-bottom:8px;margin-bottom:8px}
.chip{flex:none;padding:6px 12px;border-radius:var(--radius-full);background:var(--surface);border:1px solid var(--border);color:var(--text-secondary);font-size:var(--text-sm);font-weight:600}
.chip.on{background:var(--accent);border-color:var(--accent);color:var(--accent-fg)}
.stack{display:flex;flex-direction:column;gap:var(--item-gap)}
.card{background:var(--surface);border:1px solid var(--border);border-radius:var(--radius-card);padding:var(--card-p);box-shadow:var(--shadow-card)}
.task.done{opacity:.6}
.row{display:flex;align-items:center;gap:8px}
.spread{display:flex;align-items:center;justify-content:space-between;gap:8px}
.badge{padding:2px 8px;border-radius:var(--radius-badge);font-family:var(--font-display);font-weight:700;font-size:var(--text-xs);text-transform:uppercase}
.xp{padding:2px 8px;border-radius:var(--radius-badge);background:var(--xp-muted);color:var(--xp);font-family:var(--font-mono);font-weight:700;font-size:var(--text-xs)}
.t-title{font-weight:700;margin-top:8px}
.t-desc{font-size:var(--text-sm);line-height:var(--lh-sm);color:var(--text-secondary)}
.bar{height:6px;border-radius:3px;background:var(--surface-raised);overflow:hidden;margin-top:8px}
.bar>div{height:100%;background:var(--grad-xp);transition:width .4s}
.foot{margin-top:10px;font-size:var(--text-xs);color:var(--text-muted)}
.btn{padding:6px 14px;border-radius:var(--radius-btn);background:var(--accent);color:var(--accent-fg);font-weight:700;font-size:var(--text-sm);box-shadow:var(--glow-accent)}
.btn-korvel{background:var(--korvel);color:var(--korvel-fg);box-shadow:var(--glow-korvel);width:100%;padding:10px}
.ok{color:var(--success);font-weight:700}
.divider{display:flex;align-items:center;gap:8px;margin:16px 0 8px;color:var(--text-muted);font-family:var(--font-display);font-weight:700;text-transform:uppercase;font-size:var(--text-sm)}
.divider:after{content:'';flex:1;height:1px;background:var(--border)}
.locked{background:repeating-linear-gradient(135deg,#0c101d 0 8px,#0f1424 8px 16px);border:1px dashed var(--border);box-shadow:none;color:var(--text-muted)}
.locked .t-desc,.locked .t-title{color:var(--text-muted)}
.locked .xp{background:var(--surface-raised);color:var(--text-muted)}
.lock-tile{width:36px;height:36px;border-radius:8px;background:var(--surface-raised);display:flex;align-items:center;justify-content:center;color:var(--text-disabled)}
.tag{display:inline-flex;gap:4px;align-items:center;font-size:var(--text-xs);color:var(--text-muted);text-transform:uppercase}
.hint{font-style:italic}
.panel{background:var(--grad-surface-fade);border:1px solid var(--border);border-radius:var(--radius-card);padding:var(--card-p)}
.hscroll{display:flex;gap:10px;overflow-x:auto;padding:8px 0}
.section{margin-top:var(--section-gap)}
.accent{color:var(--accent)}
.gold{color:var(--xp)}
.muted{color:var(--text-muted)}
.pitch{position:relative;width:100%;padding-top:130%;background:#0d3b1e;border-radius:var(--radius-card);overflow:hidden;margin-top:8px}
.pitch .ln{position:absolute;border:1px solid rgba(255,255,255,.12)}
.tok{position:absolute;transform:translate(-50%,-50%);display:flex;flex-direction:column;align-items:center;gap:2px}
.tok-c{position:relative;width:46px;height:46px;border-radius:50%;display:flex;align-items:center;justify-content:center;font-family:var(--font-display);font-weight:700;font-size:var(--text-lg);border:1px solid rgba(255,255,255,.25)}
.tok-r{position:absolute;top:-4px;right:-6px;padding:0 4px;border-radius:6px;background:var(--xp);color:var(--xp-fg);font-family:var(--font-mono);font-weight:700;font-size:10px}
.tok-n{font-size:10px;color:var(--text-primary);max-width:64px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.inline-tok{position:static;transform:none}
.small{width:62px;height:84px;flex:none;border-radius:8px;display:flex;flex-direction:column;justify-content:space-between;padding:4px;border:1px solid rgba(255,255,255,.2)}
.small .ini{align-self:center;width:30px;height:30px;border-radius:50%;background:rgba(0,0,0,.2);display:flex;align-items:center;justify-content:center;font-weight:700;font-size:12px}
.small .lbl{font-size:8px;text-align:center}
.full{width:208px;margin:16px auto 0;border-radius:14px;padding:12px;position:relative;border:1px solid rgba(255,255,255,.2)}
.full .logo{position:absolute;top:10px;right:10px;width:32px;height:32px;object-fit:contain}
.full .ini{width:84px;height:84px;border-radius:50%;margin:4px auto 8px;display:flex;align-items:center;justify-content:center;font-family:var(--font-display);font-weight:800;font-size:32px;background:rgba(0,0,0,.15)}
.full .nm{font-family:var(--font-display);font-weight:800;font-size:var(--text-xl);text-align:center;text-transform:uppercase;padding-bottom:4px}
.full .stats{display:grid;grid-template-columns:repeat(3,1fr);gap:4px;margin-top:8px;text-align:center}
.full .stats b{display:block;font-family:var(--font-display);font-weight:800;font-size:var(--text-lg)}
.full .stats span{font-size:10px}
.legend-ring{box-shadow:0 0 0 2px rgba(197,160,89,.6)}
.podium{display:flex;align-items:flex-end;gap:8px;margin-top:12px}
.podium>div{flex:1;display:flex;flex-direction:column;align-items:center;gap:6px}
.block{width:100%;border-radius:10px 10px 0 0;display:flex;align-items:flex-start;justify-content:center;padding-top:8px;font-family:var(--font-display);font-weight:900;font-size:var(--text-3xl)}
.block.first{background:var(--grad-xp);box-shadow:var(--glow-xp);color:var(--xp-fg)}
.block.other{background:var(--surface-raised);border:1px solid var(--border)}
.lrow{display:flex;align-items:center;gap:10px;padding:10px;border-radius:var(--radius-card);background:var(--surface);border:1px solid var(--border);width:100%;text-align:left}
.lrow.me{background:var(--korvel-muted);border-color:var(--korvel)}
.lrow.me .place{color:var(--korvel)}
.place{width:24px;font-family:var(--font-display);font-weight:800;font-size:var(--text-lg);text-align:center}
.circle{width:34px;height:34px;border-radius:50%;background:var(--surface-raised);display:flex;align-items:center;justify-content:center;font-weight:700;font-size:var(--text-sm)}
.grow{flex:1;min-width:0}
.up{color:var(--success)}
.down{color:var(--destructive)}
.boxes{display:grid;grid-template-columns:repeat(3,1fr);gap:8px;margin-top:12px}
.box{background:var(--surface);border:1px solid var(--border);border-radius:var(--radius-card);padding:10px;text-align:center}
.box b{display:block;font-family:var(--font-display);font-weight:800;font-size:var(--text-xl)}
/* Four tiles of 22% a row, each after a 2.4% gap, and 2.4% left at the end */
.grid{display:flex;flex-wrap:wrap;row-gap:10px}
.tile{width:22%;margin-left:2.4%;display:flex;flex-direction:column;align-items:center;gap:4px;text-align:center}
.tile .sq{width:100%;aspect-ratio:1;border-radius:10px;border:1px solid var(--border);display:flex;align-items:center;justify-content:center;color:var(--text-disabled)}
.tile .sq .icon{width:40%;height:40%}
.tile.own .sq{border-color:var(--xp);color:var(--xp)}
.tile.own .ring{width:70%;height:70%;border-radius:50%;background:var(--xp-muted);box-shadow:var(--glow-xp);display:flex;align-items:center;justify-content:center}
.tile .tt{font-size:10px;line-height:12px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.chart{display:flex;align-items:flex-end;gap:6px;height:84px;margin-top:8px}
.chart>div{flex:1;display:flex;flex-direction:column;align-items:center;gap:4px;justify-content:flex-end}
.chart .b{width:100%;border-radius:3px;background:var(--grad-xp)}
.chart .b.zero{background:var(--border)}
.back{display:inline-flex;align-items:center;gap:4px;color:var(--accent);font-weight:600;margin-bottom:8px}
`;
