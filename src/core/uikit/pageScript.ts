// The mock-up's own scripts: a tiny element renderer, a line-icon set and the
// four screens. Shipped inside the page, so nothing is loaded from outside.
// Plain browser JavaScript kept free of template literals.
export const UI_KIT_SCRIPT = String.raw`
(function () {
  'use strict';
  var D = window.__UI_KIT_DATA__;
  var LOGO = window.__UI_KIT_LOGO__;
  var ICONS = {
    lock: '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V7a4 4 0 0 1 8 0v4"/>',
    clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>',
    star: '<path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z"/>',
    trophy: '<path d="M8 4h8v5a4 4 0 0 1-8 0z"/><path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 21h8M9 17h6"/>',
    zap: '<path d="M13 2L4 14h7l-1 8 9-12h-7z"/>',
    check: '<path d="M5 12l5 5 9-10"/>',
    'chevron-left': '<path d="M15 5l-7 7 7 7"/>',
    'chevron-right': '<path d="M9 5l7 7-7 7"/>',
    'chevron-up': '<path d="M5 15l7-7 7 7"/>',
    'chevron-down': '<path d="M5 9l7 7 7-7"/>',
    minus: '<path d="M6 12h12"/>',
    list: '<path d="M9 6h11M9 12h11M9 18h11M4 6h.01M4 12h.01M4 18h.01"/>',
    users: '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20a6.5 6.5 0 0 1 13 0M16 4.5a3.5 3.5 0 0 1 0 7M18 14a6 6 0 0 1 3.5 6"/>',
    chart: '<path d="M4 20V10M10 20V4M16 20v-7M21 20H3"/>',
    user: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>',
    target: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/><circle cx="12" cy="12" r="1"/>',
    flame: '<path d="M12 3c1 4 5 5 5 10a5 5 0 0 1-10 0c0-3 2-4 2-7 2 1 3 2 3-3z"/>',
    medal: '<circle cx="12" cy="15" r="6"/><path d="M8 3l4 6 4-6M12 12.5v5"/>',
    shield: '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/>'
  };

  function h(tag, props) {
    var el = document.createElement(tag);
    var children = Array.prototype.slice.call(arguments, 2);
    if (props) {
      Object.keys(props).forEach(function (key) {
        var value = props[key];
        if (value === undefined || value === null || value === false) return;
        if (key === 'onClick') el.addEventListener('click', value);
        else if (key === 'style') Object.assign(el.style, value);
        else if (key === 'className') el.className = value;
        else el.setAttribute(key, value === true ? '' : String(value));
      });
    }
    append(el, children);
    return el;
  }
  function append(el, children) {
    children.forEach(function (child) {
      if (child === null || child === undefined || child === false) return;
      if (Array.isArray(child)) append(el, child);
      else el.appendChild(typeof child === 'object' ? child : document.createTextNode(String(child)));
    });
  }
  function icon(name) {
    return h('i', { className: 'icon', 'data-icon': name });
  }
  function drawIcons(root) {
    root.querySelectorAll('[data-icon]').forEach(function (el) {
      var shape = ICONS[el.getAttribute('data-icon')];
      if (!shape || el.firstChild) return;
      el.innerHTML = '<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' + shape + '</svg>';
    });
  }
  function percent(current, total) {
    return total > 0 ? Math.round((current / total) * 100) : 0;
  }
  function tierOf(player) {
    return D.tiers[player.tier] || D.tiers.wood;
  }
  function tierLook(player) {
    var t = tierOf(player);
    var legend = player.tier === 'legend';
    return {
      background: legend ? 'var(--grad-card-legend)' : 'linear-gradient(145deg, ' + t.from + ' 0%, ' + t.to + ' 100%)',
      color: t.fg,
      boxShadow: t.glow || '0 4px 12px rgba(0,0,0,.5)',
      border: legend ? '2px solid #C5A059' : '1px solid rgba(255,255,255,.2)'
    };
  }

  // The selection and legend rings go into the inline shadow, which would
  // otherwise hide any ring given by a class.
  function tokenShadow(player, selected, glow) {
    var shadows = [];
    if (selected) shadows.push('0 0 0 2px var(--accent)');
    if (player.tier === 'legend') shadows.push('0 0 0 ' + (selected ? 4 : 2) + 'px rgba(197,160,89,.6)');
    shadows.push(glow);
    return shadows.join(', ');
  }

  // Cards in three sizes.
  function tokenCard(player, options) {
    options = options || {};
    var look = tierLook(player);
    look.boxShadow = tokenShadow(player, options.selected, look.boxShadow);
    return h('div', { className: 'tok' + (options.inline ? ' inline-tok' : ''), style: options.style, onClick: options.onClick, 'data-testid': options.testId },
      h('div', { className: 'tok-c' + (options.selected ? ' sel' : ''), style: look },
        player.initials,
        h('span', { className: 'tok-r' }, options.badge !== undefined ? options.badge : player.rating)),
      options.name ? h('span', { className: 'tok-n' }, options.name) : null);
  }
  function smallCard(player) {
    return h('div', { className: 'small', style: tierLook(player) },
      h('b', { className: 'mono' }, player.rating),
      h('div', { className: 'ini' + (player.tier === 'legend' ? ' legend-ring' : '') }, player.initials),
      h('div', { className: 'lbl' }, tierOf(player).label));
  }
  function fullCard(player, name) {
    var look = tierLook(player);
    var s = player.stats;
    var stat = function (value, label) { return h('div', null, h('b', null, value), h('span', null, label)); };
    return h('div', { className: 'full', style: look, 'data-testid': 'full-card' },
      h('div', null,
        h('div', { className: 'rating', style: { fontSize: '40px', lineHeight: '40px' } }, player.rating),
        h('div', { className: 'eyebrow', style: { color: 'inherit' } }, player.position),
        h('div', { className: 'caption', style: { color: 'inherit' } }, tierOf(player).label)),
      h('img', { className: 'logo', src: LOGO, alt: '' }),
      h('div', { className: 'ini' + (player.tier === 'legend' ? ' legend-ring' : '') }, player.initials),
      h('div', { className: 'nm', style: { borderBottom: '1px solid ' + tierOf(player).fg } }, name),
      h('div', { className: 'stats' },
        stat(s.pac, 'PAC'), stat(s.sho, 'SHO'), stat(s.pas, 'PAS'),
        stat(s.dri, 'DRI'), stat(s.def, 'DEF'), stat(s.phy, 'PHY')));
  }
  function achievementGrid(ids) {
    return h('div', { className: 'grid' }, D.achievements.map(function (a) {
      var own = ids.indexOf(a.id) >= 0;
      return h('div', { className: 'tile' + (own ? ' own' : '') },
        h('div', { className: 'sq' }, own ? h('div', { className: 'ring' }, icon(a.icon)) : icon('lock')),
        h('div', { className: 'tt' }, a.title));
    }));
  }
  function xpToken(xp) {
    return h('span', { className: 'xp' }, '+' + xp + 'xp');
  }

  // Tasks screen.
  var FILTERS = [['all', 'Все'], ['daily', 'Ежедневные'], ['weekly', 'Еженедельные'], ['monthly', 'Ежемесячные']];
  function tasksScreen(st, rerender) {
    var shown = D.tasks.filter(function (t) { return st.filter === 'all' || t.period === st.filter; });
    var open = shown.filter(function (t) { return t.state !== 'locked'; });
    var locked = shown.filter(function (t) { return t.state === 'locked'; });
    return [
      h('div', { className: 'chips' }, FILTERS.map(function (f) {
        return h('button', { className: 'chip' + (st.filter === f[0] ? ' on' : ''), onClick: function () { st.filter = f[0]; rerender(); } }, f[1]);
      })),
      h('div', { className: 'stack' }, open.map(function (t) { return taskCard(t, st, rerender); })),
      locked.length ? [
        h('div', { className: 'divider' }, icon('lock'), 'Скоро откроются'),
        h('div', { className: 'stack' }, locked.map(lockedCard))
      ] : null
    ];
  }
  function taskCard(t, st, rerender) {
    var done = t.state === 'completed' || st.completed[t.id];
    var colors = D.periods.colors[t.period];
    var progress = t.progress;
    var current = progress ? (done ? progress.total : progress.current) : 0;
    var right;
    if (done) right = h('span', { className: 'ok row' }, icon('check'), 'Готово');
    else if (t.state === 'ready') right = h('button', { className: 'btn', onClick: function () { st.completed[t.id] = true; rerender(); } }, 'Завершить');
    else if (progress) right = h('span', { className: 'mono' }, current + '/' + progress.total + (progress.unit ? ' ' + progress.unit : ''));
    return h('div', { className: 'card task' + (done ? ' done' : ''), 'data-task': t.id },
      h('div', { className: 'spread' },
        h('span', { className: 'badge', style: { background: colors.backgroundColor, color: colors.color } }, D.periods.labels[t.period].toUpperCase()),
        xpToken(t.xp)),
      h('div', { className: 't-title' }, t.title),
      h('div', { className: 't-desc' }, t.description),
      progress && progress.kind === 'bar' ? h('div', { className: 'bar' }, h('div', { style: { width: percent(current, progress.total) + '%' } })) : null,
      h('div', { className: 'spread foot' },
        h('span', { className: 'row' }, done ? 'Выполнено' : [icon('clock'), t.remaining]),
        right));
  }
  function lockedCard(t) {
    return h('div', { className: 'card locked' },
      h('div', { className: 'spread' }, h('span', { className: 'tag' }, icon('lock'), 'Заблокировано'), xpToken(t.xp)),
      h('div', { className: 'row', style: { marginTop: '8px' } },
        h('div', { className: 'lock-tile' }, icon('lock')),
        h('div', { className: 'grow' }, h('div', { className: 't-title', style: { marginTop: 0 } }, t.title), h('div', { className: 't-desc' }, t.description))),
      h('div', { className: 'spread foot' },
        h('span', null, 'Откроется через ' + t.unlocksIn),
        t.hint ? h('span', { className: 'hint' }, t.hint) : null));
  }

  // Team screen.
  function teamScreen(st, rerender) {
    var selected = st.selected === null ? null : D.squad[st.selected];
    return [
      h('div', { className: 'panel' },
        h('div', { className: 'row eyebrow', style: { color: 'var(--text-primary)' } }, h('span', { className: 'gold' }, icon('star')), 'Команда недели'),
        h('div', { className: 'hscroll' }, D.squad.slice(0, 5).map(function (p) { return tokenCard(p, { inline: true, name: p.surname }); }))),
      h('div', { className: 'spread section' }, h('div', { className: 'h3' }, 'Моя команда'), h('span', { className: 'accent mono' }, '4-3-3')),
      h('div', { className: 'pitch' },
        h('div', { className: 'ln', style: { left: '0', right: '0', top: '50%', height: '0' } }),
        h('div', { className: 'ln', style: { left: '35%', width: '30%', top: '50%', paddingTop: '30%', transform: 'translateY(-50%)', borderRadius: '50%' } }),
        h('div', { className: 'ln', style: { left: '25%', width: '50%', top: '0', height: '14%' } }),
        h('div', { className: 'ln', style: { left: '25%', width: '50%', bottom: '0', height: '14%' } }),
        D.squad.map(function (p, index) {
          return tokenCard(p, {
            name: p.surname,
            selected: st.selected === index,
            testId: 'pitch-token',
            style: { left: p.x + '%', top: p.y + '%', cursor: 'pointer' },
            onClick: function () { st.selected = st.selected === index ? null : index; rerender(); }
          });
        })),
      h('div', { className: 'eyebrow section' }, 'Запас'),
      h('div', { className: 'hscroll' }, D.bench.map(smallCard)),
      selected ? fullCard(selected, selected.surname) : null
    ];
  }

  // Ratings screen.
  function ratingsScreen(st, rerender) {
    var chips = h('div', { className: 'chips' }, D.leaderboardTabs.map(function (tab) {
      return h('button', { className: 'chip' + (st.tab === tab.id ? ' on' : ''), onClick: function () { st.tab = tab.id; rerender(); } }, tab.label);
    }));
    if (st.detail !== null) return entryDetail(st.detail === 'me' ? D.me : D.leaderboard[st.detail], st, rerender);
    var open = function (key) { return function () { st.detail = key; rerender(); }; };
    var top = D.leaderboard;
    var podium = [[top[1], 1, 78, '#C0C0C0'], [top[0], 0, 104, null], [top[2], 2, 64, '#CD7F32']];
    return [
      chips,
      h('div', { className: 'podium' }, podium.map(function (p) {
        var e = p[0];
        return h('div', null,
          tokenCard(e, { inline: true, badge: e.score, name: e.firstName, onClick: open(p[1]) }),
          h('div', { className: 'block ' + (p[3] ? 'other' : 'first'), style: { height: p[2] + 'px', color: p[3] || undefined } }, e.place));
      })),
      h('div', { className: 'stack section' }, top.slice(3).map(function (e, i) { return leaderRow(e, false, open(i + 3)); })),
      h('div', { className: 'divider' }),
      leaderRow(D.me, true, open('me'))
    ];
  }
  function trendMark(trend) {
    if (trend === 'up') return h('span', { className: 'up' }, icon('chevron-up'));
    if (trend === 'down') return h('span', { className: 'down' }, icon('chevron-down'));
    return h('span', { className: 'muted' }, icon('minus'));
  }
  function leaderRow(e, isMe, onClick) {
    return h('button', { className: 'lrow' + (isMe ? ' me' : ''), onClick: onClick },
      h('span', { className: 'place' }, e.place),
      h('span', { className: 'circle' }, e.initials),
      h('span', { className: 'grow' },
        h('div', { className: 'p p-strong' }, e.firstName + (isMe ? ' (ты)' : '')),
        h('div', { className: 'caption' }, e.school + ' · ур. ' + e.level)),
      trendMark(e.trend),
      h('span', { className: 'gold mono' }, e.score),
      h('span', { className: 'muted' }, icon('chevron-right')));
  }
  function entryDetail(e, st, rerender) {
    return [
      h('button', { className: 'back', onClick: function () { st.detail = null; rerender(); } }, icon('chevron-left'), 'Рейтинги'),
      fullCard(e, e.firstName),
      h('div', { className: 'h2', style: { textAlign: 'center', marginTop: '12px' } }, e.firstName.toUpperCase()),
      h('div', { className: 'caption', style: { textAlign: 'center' } }, e.school + ' · уровень ' + e.level),
      h('div', { className: 'boxes' },
        h('div', { className: 'box' }, h('b', null, '#' + e.place), h('span', { className: 'caption' }, 'Место')),
        h('div', { className: 'box' }, h('b', { className: 'gold' }, e.score), h('span', { className: 'caption' }, 'Очки')),
        h('div', { className: 'box' }, h('b', null, e.achievements.length + '/' + D.achievements.length), h('span', { className: 'caption' }, 'Награды'))),
      h('div', { className: 'h3 section' }, 'Достижения'),
      achievementGrid(e.achievements)
    ];
  }

  // Profile screen.
  function profileScreen(st, rerender, go) {
    var u = D.user;
    var max = Math.max(1, Math.max.apply(null, D.trainings.map(function (t) { return t.xp; })));
    var owned = D.achievements.filter(function (a) { return a.unlocked; }).map(function (a) { return a.id; });
    var active = D.tasks.filter(function (t) { return t.state !== 'completed'; }).slice(0, 2);
    var widget = function (title, item, body) {
      return h('div', { className: 'card section' }, h('div', { className: 'spread' }, h('div', { className: 'eyebrow', style: { color: 'var(--text-primary)' } }, title.toUpperCase()), item), body);
    };
    return [
      fullCard(u, u.lastName),
      h('div', { className: 'h2', style: { textAlign: 'center', marginTop: '12px' } }, (u.firstName + ' ' + u.lastName).toUpperCase()),
      h('div', { className: 'caption', style: { textAlign: 'center' } }, u.school + ' · ' + u.age + ' лет'),
      h('button', { className: 'btn btn-korvel section' }, 'Настроить профиль'),
      h('div', { className: 'spread section' }, h('span', { className: 'p p-strong' }, 'Уровень ' + u.level), h('span', { className: 'gold mono' }, u.levelXp + ' / ' + u.levelXpNext + ' XP')),
      h('div', { className: 'bar', style: { boxShadow: 'var(--glow-xp)' } }, h('div', { style: { width: percent(u.levelXp, u.levelXpNext) + '%' } })),
      widget('Достижения', h('span', { className: 'accent mono' }, '3 / 6'), achievementGrid(owned)),
      widget('Тренировки', h('span', { className: 'caption' }, 'XP / занятие'), h('div', { className: 'chart' }, D.trainings.map(function (t) {
        return h('div', null,
          h('div', { className: 'b' + (t.xp === 0 ? ' zero' : ''), style: { height: (t.xp === 0 ? 3 : (t.xp / max) * 64) + 'px' } }),
          h('span', { className: 'caption', style: { fontSize: '9px' } }, t.date));
      }))),
      widget('Активные задания', h('button', { className: 'accent', onClick: function () { go('tasks'); } }, 'Все →'), h('div', { className: 'stack', style: { marginTop: '8px' } }, active.map(function (t) {
        return h('div', { className: 'spread' }, h('span', { className: 'p' }, t.title), xpToken(t.xp));
      })))
    ];
  }

  var SCREENS = {
    tasks: { title: 'Мои задания', draw: tasksScreen },
    team: { title: 'Команда', draw: teamScreen },
    ratings: { title: 'Рейтинги', draw: ratingsScreen },
    profile: { title: 'Мой профиль', draw: profileScreen }
  };
  var NAV = [['tasks', 'Задания', 'list'], ['team', 'Команда', 'users'], null, ['ratings', 'Рейтинги', 'chart'], ['profile', 'Профиль', 'user']];

  var root = document.getElementById('app');
  var current = 'tasks';
  var state = null;
  function freshState() {
    return { filter: 'all', completed: {}, selected: null, tab: 'month', detail: null };
  }
  function go(screen) {
    current = screen;
    state = freshState();
    render();
  }
  function render() {
    var screen = SCREENS[current];
    root.innerHTML = '';
    append(root, [
      h('header', { className: 'hdr' },
        h('span', { className: 'hdr-title' }, screen.title.toUpperCase()),
        h('span', { className: 'pill' }, icon('zap'), D.user.balance)),
      h('main', { className: 'screen', 'data-screen': current }, screen.draw(state, render, go)),
      h('nav', { className: 'nav' }, NAV.map(function (item) {
        if (!item) return h('div', { className: 'crest-slot' }, h('button', { className: 'crest', 'aria-label': 'Профиль', onClick: function () { go('profile'); } }, h('img', { src: LOGO, alt: '' })));
        return h('button', { className: 'nav-item' + (current === item[0] ? ' on' : ''), onClick: function () { go(item[0]); } }, icon(item[2]), item[1]);
      }))
    ]);
    drawIcons(root);
  }
  go('tasks');
})();
`;
