// The PENDREL privacy policy. Shipped with the build; the server's text takes its place when it sends one.
export const PENDREL_PRIVACY_POLICY = `<h2>PENDREL Privacy Policy</h2>
<p>This policy explains how PENDREL uses information about you when you use the ORVEL-Connect Pendrel app.</p>
<h3>Information We Collect</h3>
<p>We collect your name, e-mail address, phone number, the laundry room you use and the records of your machine starts and payments.</p>
<h4>Information from your phone</h4>
<ul><li>The app version and your device model.</li><li>The operating system and its version.</li></ul>
<h3>How We Use Information</h3>
<ol><li>To run your account.</li><li>To start the machines you pay for.</li><li>To answer your questions and service requests.</li></ol>
<h3>Sharing</h3>
<p>We share information only with the companies that operate your laundry room and with the providers that process payments for us.</p>
<h4>Your rights</h4>
<p>You may ask us to see, correct or delete your information.</p>
<h3>Contact</h3>
<p>Write to <a href="mailto:privacy@pendrel.example?subject=Privacy%20Question">privacy@pendrel.example</a>.</p>
`;
