// The website's contact form: checks each field by its data-sb-validations, shows the matching
// feedback lines, and sends the message to the site's owner. Success shows only once the
// backend has taken the message; anything else shows the error block.
(function () {
  // The backend writes the shared e-mail address rule in here when it serves this file.
  var EMAIL = new RegExp(EMAIL_ADDRESS_PATTERN);

  function rulesOf(input) {
    return (input.getAttribute('data-sb-validations') || '')
      .split(',')
      .map(function (r) {
        return r.trim();
      })
      .filter(Boolean);
  }

  function failedRule(input) {
    var value = input.value.trim();
    var rules = rulesOf(input);
    for (var i = 0; i < rules.length; i++) {
      if (rules[i] === 'required' && !value) return 'required';
      if (rules[i] === 'email' && value && !EMAIL.test(value)) return 'email';
    }
    return null;
  }

  function show(element, visible) {
    if (element) element.classList.toggle('d-none', !visible);
  }

  // The published page lives at /p/<uid>; previews elsewhere have nowhere to send to.
  function endpoint() {
    var match = /^\/p\/([^/]+)\/?$/.exec(window.location.pathname);
    return match ? '/p/' + match[1] + '/contact' : null;
  }

  window.addEventListener('DOMContentLoaded', function () {
    var form = document.getElementById('contactForm');
    if (!form) return;
    var button = document.getElementById('submitButton');
    var success = document.getElementById('submitSuccessMessage');
    var failure = document.getElementById('submitErrorMessage');
    var inputs = Array.prototype.slice.call(form.querySelectorAll('[data-sb-validations]'));

    function check(input, touched) {
      var failed = failedRule(input);
      form.querySelectorAll('[data-sb-feedback^="' + input.id + ':"]').forEach(function (line) {
        show(line, touched && line.getAttribute('data-sb-feedback') === input.id + ':' + failed);
      });
      input.classList.toggle('is-invalid', touched && !!failed);
      return !failed;
    }

    function update(touchedInput) {
      var valid = true;
      inputs.forEach(function (input) {
        if (!check(input, input === touchedInput || input.dataset.touched === '1')) valid = false;
      });
      if (button) {
        button.disabled = !valid;
        button.classList.toggle('disabled', !valid);
      }
      return valid;
    }

    inputs.forEach(function (input) {
      input.addEventListener('input', function () {
        input.dataset.touched = '1';
        update(input);
      });
    });
    update(null);

    form.addEventListener('submit', function (event) {
      event.preventDefault();
      inputs.forEach(function (input) {
        input.dataset.touched = '1';
      });
      if (!update(null)) return;
      show(success, false);
      show(failure, false);
      var url = endpoint();
      if (!url) {
        show(failure, true);
        return;
      }
      var message = {};
      inputs.forEach(function (input) {
        message[input.id] = input.value;
      });
      if (button) button.disabled = true;
      fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(message) })
        .then(function (response) {
          if (!response.ok) throw new Error('status ' + response.status);
          show(success, true);
          form.reset();
          inputs.forEach(function (input) {
            delete input.dataset.touched;
          });
        })
        .catch(function () {
          show(failure, true);
        })
        .then(function () {
          update(null);
        });
    });
  });
})();
