// The rules page's pager: one section shown at a time, previous and next, no wrapping round.
// A page-level function: the app page loads this file, and the menu calls it once the page is in.
function init_rules() {
  var count = 12;
  var current = 1;

  function section(n) {
    return document.getElementById("rule_" + n);
  }

  function show(n) {
    if (n < 1 || n > count) return;
    for (var i = 1; i <= count; i++) {
      var other = section(i);
      if (other) other.style.display = "none";
    }
    var shown = section(n);
    if (shown) shown.style.display = "block";
    current = n;
  }

  function onClick(id, step) {
    var link = document.getElementById(id);
    if (!link) return;
    // Assigned, not added: a page loaded again gets one handler per link, never a pile of them.
    link.onclick = function (event) {
      event.preventDefault();
      show(current + step);
    };
  }

  show(1);
  onClick("next_button", 1);
  onClick("prev_button", -1);
}
