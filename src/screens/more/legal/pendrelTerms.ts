// The PENDREL terms of use. Shipped with the build; the server's text takes its place when it sends one.
export const PENDREL_TERMS = `<div><h1>PENDREL Terms of Use</h1><p>Last updated: January 1, 2026</p></div>
<h2>1. Agreement</h2>
<p>By using the ORVEL-Connect Pendrel app you agree to these terms.</p>
<h2>2. Accounts</h2>
<p>Keep your password secret. You are responsible for the activity under your account.</p>
<h2>3. Payments</h2>
<p>Funds in your account pay for washer and dryer cycles.</p>
<ul><li>Funds cannot be moved between accounts.</li><li>Refunds follow the rules shown in the app.</li></ul>
<h2>4. Privacy</h2>
<p>See the <a href="https://www.pendrel.example/privacy">PENDREL Privacy Policy</a>.</p>
<h2>5. Contact</h2>
<p>Write to <a href="mailto:support@pendrel.example?subject=Terms%20of%20Use">support@pendrel.example</a>.</p>
`;
