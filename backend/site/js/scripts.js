// The website's behaviour: a navigation bar that tightens when scrolled, a menu that closes after a pick.
window.addEventListener('DOMContentLoaded', function () {
  var nav = document.getElementById('mainNav');
  var shrink = function () {
    if (!nav) return;
    if (window.scrollY === 0) nav.classList.remove('navbar-shrink');
    else nav.classList.add('navbar-shrink');
  };
  shrink();
  document.addEventListener('scroll', shrink);

  var toggler = document.body.querySelector('.navbar-toggler');
  document.querySelectorAll('#navbarResponsive .nav-link').forEach(function (link) {
    link.addEventListener('click', function () {
      if (toggler && window.getComputedStyle(toggler).display !== 'none') toggler.click();
    });
  });

  if (typeof window.SimpleLightbox === 'function' && document.querySelector('.portfolio-box')) {
    new window.SimpleLightbox({ elements: '.portfolio-box' });
  }
});
