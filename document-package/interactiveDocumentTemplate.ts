/*
 * Assembles the shared web page of a document as one HTML string: head, scripts, toolbar, hidden
 * card form and the document body. Caller resources are laid over the defaults once, and the
 * results feed the style sheets and the script blocks, while the Stripe key and account come from
 * the document input. In the browser the pieces meet through globals and element ids: the
 * analytics loader installs `window.amplitude`, the page script reads it and publishes the two
 * functions that the toolbar's links call, and it shows or hides parts of the form by id. The
 * order of the script blocks therefore matters.
 */
import { BASE_DOCUMENT_TEMPLATE } from './baseDocumentTemplate';
import { INTERACTIVE_PAGE_STYLES } from './documentStyles';
import { bodyInput, documentHead, documentStyleSheets } from './documentTemplate';
import { scriptTag, toScriptData } from './markup';
import { type PageResources, resolvePageResources } from './pageResources';
import type { DocumentTemplateInput } from './types';

// Values reach the scripts only as script data, never spliced into code: an account id or a key
// cannot end the script or run code of its own.
function sentrySetup(resources: PageResources, environment: string): string {
  // JSON is also a valid JavaScript expression, so the text can stand directly as the argument of
  // the function called below.
  const config = toScriptData({ dsn: resources.sentryDsn, environment });
  // Relies on the Sentry bundle's tag standing earlier in the page. If that bundle did not load,
  // the function returns and the page works on without crash reports. Tracing takes whichever of
  // the two integration forms the bundle offers, or none, and an error during setup is only
  // logged.
  return `<script>
(function (config) {
  var S = window.Sentry;
  if (!S) return;
  try {
    var tracing = S.browserTracingIntegration ? [S.browserTracingIntegration()] : S.BrowserTracing ? [new S.BrowserTracing()] : [];
    S.init({ dsn: config.dsn, environment: config.environment, integrations: tracing, tracesSampleRate: 1.0 });
  } catch (e) {
    console.error(e);
  }
})(${config});
</script>`;
}

// Queues the page's calls until the analytics SDK has loaded, then hands them over in order.
function analyticsLoader(resources: PageResources): string {
  // The resource goes over whole, so that the integrity hash stays with its address. Without a
  // hash the property is missing from the JSON and the script sets neither `integrity` nor
  // `crossOrigin`.
  const config = toScriptData({ sdk: resources.amplitudeScript, apiKey: resources.amplitudeApiKey });
  // The SDK loads asynchronously and puts itself in `window.amplitude`, replacing the loader. The
  // load handler takes the client from it and puts the loader back, so an instance fetched earlier
  // stays valid and from then on calls the client directly. With an API key, `init` is the first
  // queued call, so a `logEvent` made before loading is replayed after it. If the SDK never
  // arrives, calls just stay in the queue. Only the four methods listed on `instance` can be
  // called.
  return `<script>
(function (w, d, config) {
  var queue = [];
  var client = null;
  function forward(name) {
    return function () {
      if (client) return client[name].apply(client, arguments);
      queue.push([name, arguments]);
    };
  }
  var instance = { init: forward('init'), logEvent: forward('logEvent'), setUserId: forward('setUserId'), setUserProperties: forward('setUserProperties') };
  var loader = { getInstance: function () { return instance; } };
  w.amplitude = loader;
  var s = d.createElement('script');
  s.async = true;
  s.src = config.sdk.url;
  if (config.sdk.integrity) {
    s.integrity = config.sdk.integrity;
    s.crossOrigin = 'anonymous';
  }
  s.onload = function () {
    var sdk = w.amplitude;
    if (!sdk || sdk === loader || typeof sdk.getInstance !== 'function') return;
    client = sdk.getInstance();
    w.amplitude = loader;
    for (var i = 0; i < queue.length; i++) client[queue[i][0]].apply(client, queue[i][1]);
    queue = [];
  };
  d.head.appendChild(s);
  if (config.apiKey) instance.init(config.apiKey);
})(window, document, ${config});
</script>`;
}

/**
 * The script must follow the analytics loader, because it calls `window.amplitude.getInstance()`
 * as soon as it runs, and the Stripe tag, because it creates the Stripe client then too. It runs
 * in the head, before the body exists, so elements are looked up only on load or later.
 */
function pageScript(input: DocumentTemplateInput): string {
  const config = toScriptData({ stripePK: input.stripePK || '', stripeAccountID: input.stripeAccountID || '' });
  // On load, a client secret in the address means the payer has come back from a Stripe redirect,
  // so the page shows that payment's status instead of starting another. Without one, a payable
  // document starts an attempt at once, as the Pay link does: POST for a client secret, mount the
  // payment element, reveal the form. With `if_required`, a payment needing no redirect is settled
  // in place and its status handled there. The last `then` follows the `catch`, so the button is
  // released after success and failure alike.
  return `<script>
(function (config) {
  var stripe = null;
  if (typeof window.Stripe === 'function' && config.stripePK) {
    try {
      stripe = window.Stripe(config.stripePK, { stripeAccount: config.stripeAccountID });
    } catch (e) {
      stripe = null;
    }
  }
  var analytics = window.amplitude.getInstance();
  var elements = null;
  var submitHandled = false;

  function byId(id) { return document.getElementById(id); }
  function show(id) { var el = byId(id); if (el) el.classList.remove('hidden'); }
  function hide(id) { var el = byId(id); if (el) el.classList.add('hidden'); }
  function log(name, properties) {
    try { analytics.logEvent(name, properties); } catch (e) { console.error(e); }
  }
  function clientSecretOfAddress() {
    return new URLSearchParams(window.location.search).get('payment_intent_client_secret');
  }
  // /share/abc123 leads to /download/abc123 and /pay/attempt/abc123.
  function pathWith(first) {
    var parts = window.location.pathname.split('/');
    parts[1] = first;
    return parts.join('/');
  }

  function setLoading(on) {
    byId('submit').disabled = on;
    if (on) { show('spinner'); hide('button-text'); } else { hide('spinner'); show('button-text'); }
  }
  function showStatusMessage(text) {
    show('payment-form');
    hide('payButton');
    var message = byId('payment-message');
    message.classList.remove('hidden');
    message.classList.add('successText');
    message.textContent = text;
    setTimeout(function () {
      message.classList.add('hidden');
      message.classList.remove('successText');
      hide('payment-form');
    }, 10000);
  }
  function showMessage(text) {
    show('payment-form');
    var message = byId('payment-message');
    message.classList.remove('hidden');
    message.textContent = text;
    setTimeout(function () { message.classList.add('hidden'); }, 4000);
  }
  function handleStatus(status) {
    log('stripePayment_' + status);
    var messages = {
      succeeded: 'Payment succeeded!',
      processing: 'Your payment is processing.',
      requires_payment_method: 'Your payment was not successful, please try again.'
    };
    showStatusMessage(Object.prototype.hasOwnProperty.call(messages, status) ? messages[status] : 'Something went wrong.');
  }
  function checkStatus() {
    var secret = clientSecretOfAddress();
    if (!secret || !stripe) return Promise.resolve();
    return stripe.retrievePaymentIntent(secret).then(function (result) {
      if (result && result.paymentIntent) handleStatus(result.paymentIntent.status);
    }, function (error) {
      console.error(error);
    });
  }
  function handleSubmit(event) {
    log('stripeInvoicePayAttempt');
    event.preventDefault();
    setLoading(true);
    Promise.resolve()
      .then(function () {
        return stripe.confirmPayment({ elements: elements, confirmParams: { return_url: window.location.href }, redirect: 'if_required' });
      })
      .then(function (result) {
        console.log(result);
        var error = result && result.error;
        if (error) {
          showMessage(error.type === 'card_error' || error.type === 'validation_error' ? error.message : 'An unexpected error occurred.');
        } else if (result && result.paymentIntent && result.paymentIntent.status) {
          handleStatus(result.paymentIntent.status);
        }
      })
      .catch(function (error) {
        console.error(error);
        showMessage('An unexpected error occurred.');
      })
      .then(function () { setLoading(false); });
  }

  window.QBdownloadDocument = function () {
    window.open(pathWith('download'), '_blank');
  };
  window.payFunction = function () {
    if (!submitHandled) {
      byId('payment-form').addEventListener('submit', handleSubmit);
      submitHandled = true;
    }
    fetch(pathWith('pay/attempt'), { method: 'POST' })
      .then(function (response) {
        if (!response.ok) throw new Error('Pay attempt answered ' + response.status);
        return response.json();
      })
      .then(function (answer) {
        if (!answer || typeof answer.client_secret !== 'string') throw new Error('Pay attempt without client secret');
        if (!stripe) throw new Error('No card-payment client');
        elements = stripe.elements({ appearance: { theme: 'stripe' }, clientSecret: answer.client_secret });
        elements.create('payment').mount('#payment-element');
        show('payment-form');
        show('submit');
        show('payment-element');
      })
      .catch(function (error) {
        console.error(error);
        window.alert('Could not complete payment');
      });
  };

  window.addEventListener('load', function () {
    var secret = clientSecretOfAddress();
    log('stripeInvoiceOpened', {
      stripeAccountID: String(Boolean(config.stripeAccountID)),
      clientSecret: String(Boolean(secret)),
      stripeLoaded: String(Boolean(stripe))
    });
    checkStatus();
    if (config.stripeAccountID && config.stripePK && !secret) {
      log('stripeInvoicePayPrompt');
      window.payFunction();
    }
  });
})(${config});
</script>`;
}

/**
 * The handlers named in `onclick` must be globals, which is why the page script hangs them on
 * `window`. Returning false keeps the "#" link from moving the page. The Pay link may be absent,
 * and the script's `hide` allows for that.
 */
function toolbar(canPay: boolean): string {
  return [
    '<div class="credentials flex-container align-justify align-middle">',
    '<a class="button" href="#" onclick="QBdownloadDocument(); return false;">Download</a>',
    '<a class="button" href="?print=1" target="_blank">Print</a>',
    canPay ? '<a class="button" id="payButton" href="#" onclick="payFunction(); return false;">Pay</a>' : '',
    '</div>',
  ].join('');
}

/**
 * The ids are the contract with the page script. Everything starts hidden and is revealed step by
 * step. The button has no type, so inside the form it submits, which triggers the script's submit
 * handler.
 */
const CARD_FORM = [
  '<form id="payment-form" class="hidden">',
  '<div id="payment-element" class="hidden"></div>',
  '<button id="submit" class="hidden"><div class="spinner hidden" id="spinner"></div><span id="button-text">Pay now</span></button>',
  '<div id="payment-message" class="hidden"></div>',
  '</form>',
].join('');

/** The shared page: the document under Download, Print and, with card payments, Pay. */
export function INTERACTIVE_DOCUMENT_TEMPLATE(
  input: DocumentTemplateInput,
  resources?: Partial<PageResources> | null,
): string {
  const settings = resolvePageResources(resources);
  // Both values are needed, the same condition under which the page script starts a payment on
  // load: a key without an account gives no Pay link.
  const canPay = Boolean(input.stripeAccountID && input.stripePK);
  // The script tags carry neither `async` nor `defer`, so they run in this order: Sentry is set up
  // before the later scripts, and Stripe and the analytics loader come before the page script. The
  // card form is written even without a Pay link, since the script uses some of its elements
  // without checking that they exist.
  return [
    documentHead(input.docType),
    scriptTag(settings.sentryScript),
    sentrySetup(settings, input.environment),
    documentStyleSheets(settings, INTERACTIVE_PAGE_STYLES),
    scriptTag(settings.stripeScript),
    analyticsLoader(settings),
    pageScript(input),
    '</head>',
    '<body class="A4">',
    toolbar(canPay),
    CARD_FORM,
    BASE_DOCUMENT_TEMPLATE(bodyInput(input)),
    '</body>',
    '</html>',
  ].join('\n');
}
