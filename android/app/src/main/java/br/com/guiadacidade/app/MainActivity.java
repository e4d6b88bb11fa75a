package br.com.guiadacidade.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
