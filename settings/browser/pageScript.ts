/**
 * Run in each page after it loads: keeps touches to the page, sizes form fields so the phone does
 * not zoom into them and centres a focused one, scrolls smoothly, and asks the app to open links
 * meant for a new window outside the app.
 */
export const PAGE_SCRIPT = `(function () {
  document.addEventListener('touchstart', function (event) { event.stopPropagation(); }, { passive: false });
  document.querySelectorAll('input, textarea, select').forEach(function (field) {
    field.style.fontSize = '16px';
    field.addEventListener('focus', function () {
      field.scrollIntoView({ behavior: 'smooth', block: 'center' });
    });
  });
  document.documentElement.style.scrollBehavior = 'smooth';
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a') : null;
    if (link && link.target === '_blank' && window.ReactNativeWebView) {
      event.preventDefault();
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'OPEN_EXTERNAL', url: link.href }));
    }
  });
})();
true;`;
