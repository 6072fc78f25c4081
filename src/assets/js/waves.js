/*
 * Waves of the start overlay. A plain script (no modules) loaded right after the overlay's markup, so the
 * waves move from the first paint while the app's bundles are still loading.
 *
 * Each wave is a smooth curve through bones + 1 points spread evenly across the page. Every point rises
 * and falls within `amplitude` px below a line `height` px under the top of its drawing area, out of step
 * with its neighbours; a higher `speed` moves it faster. The area below the curve is filled down to the
 * page's height. The page's size at start-up sets the wave's width and depth.
 *
 * The app hides the overlay with `style.display = 'none'` and never shows it again, so the animation
 * stops for good at that point instead of drawing unseen frames.
 */
(function () {
  'use strict';

  var WAVES = [
    {
      id: 'feel-the-wave',
      height: 60,
      bones: 5,
      amplitude: 60,
      speed: 0.15,
      fill: 'rgba(225, 225, 225, 0.5)',
    },
    {
      id: 'feel-the-wave-two',
      height: 60,
      bones: 4,
      amplitude: 40,
      speed: 0.25,
      fill: 'rgba(0, 200, 255, 0.8)',
    },
    {
      id: 'feel-the-wave-three',
      height: 60,
      bones: 3,
      amplitude: 80,
      speed: 0.35,
      fill: 'rgba(0, 200, 255, 0.6)',
    },
  ];
  // Radians per second that a point's phase advances for a speed of 1: 0.15 gives a slow swell of about
  // five seconds, 0.35 one of about two.
  var RATE = 8;
  // Phase gap between neighbouring points, so that they never move in step.
  var NEIGHBOUR_PHASE = 1.9;

  var overlay = document.getElementById('custom-overlay');
  var root = document.documentElement;
  var width = window.innerWidth || root.clientWidth || 360;
  var depth = window.innerHeight || root.clientHeight || 640;

  var waves = [];
  WAVES.forEach(function (settings, index) {
    var path = document.getElementById(settings.id);
    if (!path) return;
    path.setAttribute('fill', settings.fill);
    // Each wave starts at its own phase, so the three do not line up at the first frame.
    waves.push({ path: path, settings: settings, offset: index * 2.3 });
  });
  if (!waves.length || typeof window.requestAnimationFrame !== 'function') return;

  function num(value) {
    return Math.round(value * 10) / 10;
  }

  function shape(wave, seconds) {
    var s = wave.settings;
    var bones = Math.max(1, s.bones);
    var step = width / bones;
    var d = '';
    var lastX = 0;
    var lastY = 0;
    for (var i = 0; i <= bones; i++) {
      var x = i * step;
      var phase = seconds * s.speed * RATE + i * NEIGHBOUR_PHASE + wave.offset;
      var y = s.height + (s.amplitude * (1 + Math.sin(phase))) / 2;
      if (i === 0) {
        d = 'M0 ' + num(y);
      } else {
        // Control points level with each end: the curve passes through every point with no kinks.
        var mid = step / 2;
        d +=
          ' C' +
          num(lastX + mid) +
          ' ' +
          num(lastY) +
          ' ' +
          num(x - mid) +
          ' ' +
          num(y) +
          ' ' +
          num(x) +
          ' ' +
          num(y);
      }
      lastX = x;
      lastY = y;
    }
    return d + ' V' + depth + ' H0 Z';
  }

  function overlayHidden() {
    return !!overlay && (!overlay.isConnected || overlay.style.display === 'none');
  }

  function draw(now) {
    var seconds = now / 1000;
    for (var i = 0; i < waves.length; i++) {
      waves[i].path.setAttribute('d', shape(waves[i], seconds));
    }
  }

  function frame(now) {
    if (overlayHidden()) return;
    draw(now);
    window.requestAnimationFrame(frame);
  }

  // Draw once straight away so the first paint already shows the waves.
  draw(window.performance && performance.now ? performance.now() : 0);
  window.requestAnimationFrame(frame);
})();
